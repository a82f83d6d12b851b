import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { authInfoAtom } from '#/core/authInfo';
import { ENDPOINTS } from '#/core/endpoints';
import { settings } from '#/core/settings';
import { failureMessage, passwordSignOn, preLogin } from '#/features/signon';
import type { RootScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { useBack } from '#/platform/back';
import { device } from '#/platform/device';
import { files } from '#/platform/files';
import { linking } from '#/platform/linking';
import { onOrigins, pageOriginsOf } from '#/platform/webView/pageHosts';
import type {
  WebNavigationRequest,
  WebNavigationState,
  WebViewHandle,
} from '#/platform/webView/types';
import { BusyOverlay } from '#/ui/BusyOverlay';
import { colors } from '#/ui/theme';
import { toast } from '#/ui/toast';

import { downloadAttachment } from './downloadAttachment';
import { HeaderArrows } from './HeaderArrows';
import { HeaderCapsule } from './HeaderCapsule';
import { HeaderTitle } from './HeaderTitle';
import { shouldStepBackAfterError } from './loadError';
import { MoreSheet } from './MoreSheet';
import { onceAtATime } from './onceAtATime';
import { openSystemLink } from './openSystemLink';
import { paramsAfterLoad, signOnExpired } from './pageLoaded';
import { LOGIN_EXPIRED_ID, recoverSignOn } from './recoverSignOn';
import { createRecoveryGate } from './recoveryGate';
import { decideFirstLoad, decideRequest } from './requestDecision';
import { useLater } from './useLater';
import { WebPage } from './WebPage';

/** Room left beside the title for the arrows and the capsule. */
const TITLE_INSET = 200;

/** The college's systems: the pages that may have the device position, and the preview's frames. */
const PAGE_ORIGINS = Object.values(settings.servers);
const COLLEGE_ORIGINS = pageOriginsOf(PAGE_ORIGINS);

/** Shown when the page falls back to the login page again right after a successful recovery. */
const RECOVERY_LOOP_TEXT = '重新登录后页面仍要求登录，请稍后重试';
/** Shown in place of a page whose address is no web page. */
const NOT_OPENABLE_TEXT = '无法打开此页面';
/** Shown for a download that does not come from a page of the college's systems. */
const DOWNLOAD_REFUSED_TEXT = '已阻止非学校系统的下载';

const isLoginPage = (address: string) =>
  address.startsWith(ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE_PREFIX);

/**
 * Whether a download may start: a web address on a college origin, asked for while the page
 * itself is on one. Anything else (another site, a frame's blob or data address) is refused.
 */
function downloadAllowed(address: string, pageAddress: string): boolean {
  return (
    /^https?:\/\//i.test(address) &&
    onOrigins(address, COLLEGE_ORIGINS) &&
    onOrigins(pageAddress, COLLEGE_ORIGINS)
  );
}

export function WebViewScreen({ navigation, route }: RootScreenProps<'WebViewScreen'>) {
  const { title, url, canGoBack, canGoForward } = route.params;
  const [followPageTitle] = useState(() => !title);
  const [menuOpen, setMenuOpen] = useState(false);
  const [pageShown, setPageShown] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const webView = useRef<WebViewHandle>(null);
  const { width } = useWindowDimensions();
  const store = useStore();
  const later = useLater();
  // The first address is decided once, like every later navigation of the page.
  const [firstLoad] = useState(() => decideFirstLoad(url, device.takesAndroidPaths));
  // A page that sends every sign-on back to the login page would otherwise sign on in a loop.
  const [recoveryGate] = useState(() => createRecoveryGate());
  const [handOvers] = useState(() => onceAtATime());
  // The address of the page itself, as last reported (the first address until then).
  const pageAddress = useRef(url);
  const recovering = useRef(false);
  const closed = useRef(false);
  const pageVisible = pageShown && firstLoad.kind === 'load';

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      headerTitleAlign: 'center',
      headerLeft: () => (
        <HeaderArrows
          canGoBack={canGoBack && pageVisible}
          canGoForward={canGoForward && pageVisible}
          onBack={() => webView.current?.goBack()}
          onForward={() => webView.current?.goForward()}
        />
      ),
      headerTitle: () => <HeaderTitle title={title} width={width - TITLE_INSET} />,
      headerRight: () => (
        <HeaderCapsule onMore={() => setMenuOpen(true)} onClose={() => navigation.goBack()} />
      ),
    });
  }, [navigation, title, canGoBack, canGoForward, width, pageVisible]);

  // The back key and the preview's browser Back close the screen; page history is reached by
  // the header arrow only.
  useBack(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });

  // A recovery cut short by closing the screen must not leave its sticky notice behind.
  useEffect(
    () => () => {
      closed.current = true;
      if (recovering.current) toast.hide(LOGIN_EXPIRED_ID);
    },
    [],
  );

  // Called when the page or a download lands on the login page.
  const onLoginPage = () => {
    if (recoveryGate.tryStart()) startRecovery();
    // The login page stays on show; the user can close the screen or go back.
    else toast.show({ id: RECOVERY_LOOP_TEXT, text: RECOVERY_LOOP_TEXT });
  };

  const startRecovery = () => {
    recovering.current = true;
    void recoverSignOn({
      readCredentials: () => {
        const { username, password } = store.get(authInfoAtom);
        return { username, password };
      },
      passwordSignOn,
      preLogin,
      failureMessage,
      toast,
      setPageShown,
      later,
      closed: () => closed.current,
    }).finally(() => {
      recovering.current = false;
    });
  };

  const startDownload = (address: string) => {
    if (!downloadAllowed(address, pageAddress.current)) {
      toast.show({ text: DOWNLOAD_REFUSED_TEXT });
      return;
    }
    if (!handOvers.begin(address)) return;
    void downloadAttachment(address, {
      files,
      toast,
      setDownloading,
      // A download that ends on the login page means what a page landing there means.
      onSignOnExpired: () => {
        if (!store.get(authInfoAtom).isCasLogin || toast.isActive(LOGIN_EXPIRED_ID)) return;
        onLoginPage();
      },
    }).finally(() => handOvers.end(address));
  };

  const openSystem = (address: string) => {
    if (!handOvers.begin(address)) return;
    void openSystemLink(address).finally(() => handOvers.end(address));
  };

  const onShouldStartLoad = (address: string, request?: WebNavigationRequest): boolean => {
    const decision = decideRequest(address, device.takesAndroidPaths, request);
    if (decision.kind === 'system') openSystem(decision.url);
    else if (decision.kind === 'download') startDownload(decision.url);
    return decision.kind === 'load';
  };

  // The first address goes to the system or becomes a download as any later one would.
  useEffect(() => {
    if (firstLoad.kind === 'system') openSystem(firstLoad.url);
    else if (firstLoad.kind === 'download') startDownload(firstLoad.url);
    // Once, for the address the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigationStateChange = (state: WebNavigationState) => {
    navigation.setParams(paramsAfterLoad(state, followPageTitle));
    pageAddress.current = state.url;
    if (state.loading) return;
    const expired = signOnExpired({
      loading: state.loading,
      url: state.url,
      isCasLogin: store.get(authInfoAtom).isCasLogin,
      noticeActive: toast.isActive(LOGIN_EXPIRED_ID),
    });
    if (!expired) {
      recoveryGate.pageLoaded(
        state.url,
        onOrigins(state.url, COLLEGE_ORIGINS),
        isLoginPage(state.url),
      );
      return;
    }
    onLoginPage();
  };

  return (
    <View style={styles.page}>
      <ScreenStatusBar style="dark" translucent backgroundColor="transparent" />
      {firstLoad.kind !== 'load' ? (
        <View style={styles.recovering}>
          <Text style={styles.notOpenable}>{NOT_OPENABLE_TEXT}</Text>
        </View>
      ) : pageShown ? (
        <WebPage
          webViewRef={webView}
          url={url}
          pageOrigins={PAGE_ORIGINS}
          onShouldStartLoad={onShouldStartLoad}
          onNavigationStateChange={onNavigationStateChange}
          onLoadError={(error) => {
            if (shouldStepBackAfterError(error)) webView.current?.goBack();
          }}
          onFileDownload={startDownload}
        />
      ) : (
        <View style={styles.recovering}>
          <ActivityIndicator
            size="large"
            accessibilityLabel="正在重新连接"
            color={colors.spinner}
          />
        </View>
      )}
      {downloading ? <BusyOverlay label="附件下载中" variant="cover" /> : null}
      <MoreSheet
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onReload={() => {
          webView.current?.reload();
          setMenuOpen(false);
        }}
        onOpenInBrowser={() => {
          // Only a web address goes to the browser; a refused one would reach the system here.
          if (firstLoad.kind === 'load') linking.openURL(url).catch(() => undefined);
          else toast.show({ text: NOT_OPENABLE_TEXT });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  recovering: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notOpenable: { fontSize: 15, color: colors.textMuted },
});
