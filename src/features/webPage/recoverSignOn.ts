import type { ToastApi } from '../../ui/toast/types';

export const LOGIN_EXPIRED_ID = 'loginExpired';
export const LOGIN_EXPIRED_TEXT = '与服务器断开连接,正在重新连接...';
export const RECONNECTED_TEXT = '重新连接成功';
/** Time the workflow platform's sign-on cookie gets to settle before the page loads again. */
export const SHOW_AGAIN_DELAY_MS = 500;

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
}

/** Shows the reconnect notice and signs on again with the stored credentials. */
export async function recoverSignOn(deps: RecoveryDeps): Promise<void> {
  const { toast } = deps;
  toast.show({ id: LOGIN_EXPIRED_ID, text: LOGIN_EXPIRED_TEXT, sticky: true });
  deps.setPageShown(false);
  try {
    const { username, password } = deps.readCredentials();
    const result = await deps.passwordSignOn(username ?? '', password ?? '');
    // The notice is sticky: close it on every outcome, or it would stay on every screen.
    toast.hide(LOGIN_EXPIRED_ID);
    if (!result.success) {
      toast.show({ text: result.message });
      return;
    }
    toast.show({ text: RECONNECTED_TEXT });
    deps.preLogin(0, () => deps.later(() => deps.setPageShown(true), SHOW_AGAIN_DELAY_MS));
  } catch (error) {
    toast.hide(LOGIN_EXPIRED_ID);
    toast.show({ text: deps.failureMessage(error) });
  }
}
