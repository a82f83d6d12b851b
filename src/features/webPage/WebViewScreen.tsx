import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RootScreenProps } from '../../navigation/routes';
import { ScreenStatusBar } from '../../navigation/ScreenStatusBar';
import { authInfoAtom } from '../../core/authInfo';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { linking } from '../../platform/linking';
import type { WebNavigationState, WebViewHandle } from '../../platform/webView/types';
import { failureMessage, passwordSignOn, preLogin } from '../signon';
import { toast } from '../../ui/toast';
import { downloadAttachment } from './downloadAttachment';
import { HeaderArrows } from './HeaderArrows';
import { HeaderCapsule } from './HeaderCapsule';
import { HeaderTitle } from './HeaderTitle';
import { shouldStepBackAfterError } from './loadError';
import { MoreSheet } from './MoreSheet';
import { openSystemLink } from './openSystemLink';
import { paramsAfterLoad, signOnExpired } from './pageLoaded';
import { LOGIN_EXPIRED_ID, recoverSignOn } from './recoverSignOn';
import { decideRequest } from './requestDecision';
import { useLater } from './useLater';
import { WebPage } from './WebPage';
import { colors } from '../../ui/theme';
import { BusyOverlay } from '../../ui/BusyOverlay';

/** Room left beside the title for the arrows and the capsule. */
const TITLE_INSET = 200;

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

  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      headerTitleAlign: 'center',
      headerLeft: () => (
        <HeaderArrows
          canGoBack={canGoBack}
          canGoForward={canGoForward}
          onBack={() => webView.current?.goBack()}
          onForward={() => webView.current?.goForward()}
        />
      ),
      headerTitle: () => <HeaderTitle title={title} width={width - TITLE_INSET} />,
      headerRight: () => (
        <HeaderCapsule onMore={() => setMenuOpen(true)} onClose={() => navigation.goBack()} />
      ),
    });
  }, [navigation, title, canGoBack, canGoForward, width]);

  // The hardware back key closes the screen; page history is reached by the header arrow only.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation.canGoBack()) navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const startDownload = (address: string) => {
    void downloadAttachment(address, { files, toast, setDownloading });
  };

  const onShouldStartLoad = (address: string): boolean => {
    const decision = decideRequest(address, device.takesAndroidPaths);
    if (decision.kind === 'system') void openSystemLink(decision.url);
    else if (decision.kind === 'download') startDownload(decision.url);
    return decision.kind === 'load';
  };

  const onNavigationStateChange = (state: WebNavigationState) => {
    navigation.setParams(paramsAfterLoad(state, followPageTitle));
    const expired = signOnExpired({
      loading: state.loading,
      url: state.url,
      isCasLogin: store.get(authInfoAtom).isCasLogin,
      noticeActive: toast.isActive(LOGIN_EXPIRED_ID),
    });
    if (!expired) return;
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
    });
  };

  return (
    <View style={styles.page}>
      <ScreenStatusBar style="dark" translucent backgroundColor="transparent" />
      {pageShown ? (
        <WebPage
          webViewRef={webView}
          url={url}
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
          linking.openURL(url).catch(() => undefined);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  recovering: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
