import { refusalText } from '#/features/signon';
import type { ToastApi } from '#/ui/toast/types';

export const LOGIN_EXPIRED_ID = 'loginExpired';
const LOGIN_EXPIRED_TEXT = '与服务器断开连接,正在重新连接...';
const RECONNECTED_TEXT = '重新连接成功';
/** Time the workflow platform's sign-on cookie gets to settle before the page loads again. */
const SHOW_AGAIN_DELAY_MS = 500;
/**
 * How long the recovery's requests may take. The notice is sticky: a sign-on that never
 * answers would leave it over every screen and block every later recovery.
 */
const RECOVERY_TIME_LIMIT_MS = 20_000;

export interface RecoveryDeps {
  readCredentials(): { username: string | null; password: string | null };
  passwordSignOn(
    username: string,
    password: string,
  ): Promise<{ success: boolean; message: string }>;
  preLogin(start: number, done: () => void): void;
  failureMessage(error: unknown): string;
  toast: ToastApi;
  setPageShown(shown: boolean): void;
  /** Runs `run` after `ms`; the screen cancels it when it closes. */
  later(run: () => void, ms: number): void;
  /** True once the screen has closed: the outcome then shows nothing. */
  closed?(): boolean;
}

export type RecoveryOutcome = 'recovered' | 'refused' | 'failed';

/** The promise's outcome, or a transport-like failure once `ms` have passed. */
function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Network request timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Shows the reconnect notice and signs on again with the stored credentials. */
export async function recoverSignOn(deps: RecoveryDeps): Promise<RecoveryOutcome> {
  const { toast } = deps;
  const say = (text: string) => {
    if (!deps.closed?.()) toast.show({ text });
  };
  toast.show({ id: LOGIN_EXPIRED_ID, text: LOGIN_EXPIRED_TEXT, sticky: true });
  deps.setPageShown(false);
  try {
    const { username, password } = deps.readCredentials();
    const result = await withTimeLimit(
      deps.passwordSignOn(username ?? '', password ?? ''),
      RECOVERY_TIME_LIMIT_MS,
    );
    // The notice is sticky: close it on every outcome, or it would stay on every screen.
    toast.hide(LOGIN_EXPIRED_ID);
    if (!result.success) {
      // A refusal without a tip still says something.
      say(refusalText(result.message));
      return 'refused';
    }
    say(RECONNECTED_TEXT);
    let shown = false;
    const showAgain = () => {
      if (shown) return;
      shown = true;
      deps.later(() => deps.setPageShown(true), SHOW_AGAIN_DELAY_MS);
    };
    // A pre-login that never finishes must not keep the page away for good.
    deps.later(showAgain, RECOVERY_TIME_LIMIT_MS);
    deps.preLogin(0, showAgain);
    return 'recovered';
  } catch (error) {
    toast.hide(LOGIN_EXPIRED_ID);
    say(deps.failureMessage(error));
    return 'failed';
  }
}
