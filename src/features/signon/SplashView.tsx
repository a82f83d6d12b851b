import { useSetAtom } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { authInfoAtom, fontSizeScaleAtom } from '#/core/authInfo';
import { giveConsent, hasConsent, readStoredScale } from '#/core/persisted';
import { exit } from '#/platform/exit';
import { launchScreen } from '#/platform/launchScreen';
import { CollegeLogo } from '#/ui/CollegeLogo';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx } from '#/ui/theme';
import { toast } from '#/ui/toast';
import { useAfterFirstPaint } from '#/ui/useAfterFirstPaint';

import { automaticSignIn } from './automaticSignIn';
import { ConsentDialog } from './ConsentDialog';
import { loadSignInScreen } from './loadSignInScreen';
import { SloganPicture } from './pictures/SloganPicture';
import { SplashBackground } from './pictures/SplashBackground';
import { refusalText } from './refusalText';

const ignore = (): void => undefined;

export const CONSENT_NEEDED_TEXT = '同意服务协议和隐私政策后才能使用本应用';

/**
 * "暂不同意" ends the app where an app may end itself. Elsewhere (iOS) the dialog stays with
 * nothing stored, so the user leaves with the system gesture and the next start asks again.
 */
function decline(): void {
  if (exit.canExit) exit.exitApp();
  else toast.show({ id: 'consentNeeded', text: CONSENT_NEEDED_TEXT });
}

interface SplashState {
  signingIn: boolean;
  consentOpen: boolean;
}

/** The splash's start-up work (automatic sign-in, font scale, consent) and what it shows. */
interface SplashRun {
  get(): SplashState;
  set(next: Partial<SplashState>): void;
  subscribe(listener: () => void): () => void;
}

function createRun(): SplashRun {
  let state: SplashState = { signingIn: true, consentOpen: false };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      state = { ...state, ...next };
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// The run of the splash drawn before the navigation's code had arrived: the stack's splash,
// which replaces it on the same spot, carries it on instead of signing in a second time.
let handedOver: SplashRun | undefined;

/**
 * The first screen of every start: consent, font scale and automatic sign-in. `handsOver`:
 * drawn ahead of the navigation, so the next splash mounted takes this one's run over.
 */
export function SplashView({
  onStart,
  handsOver = false,
}: {
  onStart(): void;
  handsOver?: boolean;
}) {
  const setAuthInfo = useSetAtom(authInfoAtom);
  const setFontSizeScale = useSetAtom(fontSizeScaleAtom);
  const [run] = useState(() => (!handsOver && handedOver) || createRun());
  const { signingIn, consentOpen } = useSyncExternalStore(run.subscribe, run.get);
  const painted = useAfterFirstPaint();

  // The form's code, once this screen is on the page and no automatic sign-in is under way
  // (it would compete with the sign-in's own work, and a signed-in start never shows the form).
  useEffect(() => {
    if (painted && !signingIn) loadSignInScreen().catch(ignore);
  }, [painted, signingIn]);

  useEffect(() => {
    if (run === handedOver && !handsOver) {
      handedOver = undefined;
      return;
    }
    if (handsOver) handedOver = run;
    launchScreen.hide().catch(ignore);

    void automaticSignIn().then((outcome) => {
      if (outcome.kind === 'signedIn') {
        // The shell now shows the signed-in routes; this screen is gone.
        if (handedOver === run) handedOver = undefined;
        setAuthInfo(outcome.record);
        return;
      }
      if (outcome.kind === 'failed') toast.show({ text: refusalText(outcome.message) });
      run.set({ signingIn: false });
    });

    void (async () => {
      const scale = await readStoredScale().catch(() => null);
      if (scale !== null) setFontSizeScale(scale);
      if (!(await hasConsent().catch(() => false))) run.set({ consentOpen: true });
    })();
  }, [run, handsOver, setAuthInfo, setFontSizeScale]);

  const accept = () => {
    const close = () => run.set({ consentOpen: false });
    giveConsent().then(close, close);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.background}>
        <SplashBackground width="100%" height={rpx(492)} />
      </View>
      <View style={styles.column}>
        <CollegeLogo size={rpx(144)} />
        <Text style={styles.name}>Quvex学院</Text>
        <Text style={styles.englishName}>Quvex College</Text>
        <PressableButton
          accessibilityRole="button"
          accessibilityLabel="开始"
          accessibilityState={{ busy: signingIn }}
          style={styles.start}
          onPress={onStart}
        >
          <Text style={styles.startText}>开始</Text>
          {signingIn ? (
            <ActivityIndicator
              style={styles.spinner}
              size="small"
              color={colors.onBrand}
              testID="splash-spinner"
            />
          ) : null}
        </PressableButton>
      </View>
      <View style={styles.slogan}>
        <SloganPicture width={rpx(220)} height={rpx(40)} />
      </View>
      <ConsentDialog visible={consentOpen} onAccept={accept} onDecline={decline} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  // The logo sits at a fixed distance from the top edge on every width.
  column: { alignItems: 'center', paddingTop: 169 },
  name: { marginTop: rpx(24), fontSize: rpx(22), color: colors.text },
  englishName: { marginTop: rpx(9), fontSize: rpx(13), color: colors.textHint },
  start: {
    marginTop: rpx(61),
    width: rpx(250),
    height: rpx(44),
    borderRadius: rpx(8),
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: colors.onBrand, fontSize: rpx(17) },
  spinner: { marginLeft: rpx(8) },
  slogan: { position: 'absolute', left: 0, right: 0, bottom: rpx(24), alignItems: 'center' },
});
