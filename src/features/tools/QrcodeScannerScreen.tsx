import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { webPageParams } from '#/navigation/webPageParams';
import { camera } from '#/platform/camera';
import type { ScannedCode } from '#/platform/camera/types';
import { showAlert } from '#/ui/alert';
import { colors, rpx } from '#/ui/theme';

import { ScannerOverlay } from './ScannerOverlay';
import { handleScan, INITIAL_SCAN_STATE } from './scanResult';

export const CAMERA_PERMISSION_TITLE = '相机权限没打开';
export const CAMERA_PERMISSION_MESSAGE = '请在手机的“设置”选项中,允许访问您的摄像头和麦克风';
export const NO_CAMERA = '未获取到摄像头';

/** The route's header: the fixed title and the back arrow, in white over the camera picture. */
export const qrcodeScannerOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  title: '扫一扫',
  headerTitleAlign: 'center',
  headerTintColor: colors.onBrand,
  headerBackTitle: '返回',
  headerBackButtonDisplayMode: 'minimal',
  headerTitleStyle: { color: colors.onBrand },
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};

/** Reads one code with the back camera: a web link opens in place of the scanner. */
export function QrcodeScannerScreen({ navigation }: RootScreenProps<'QrcodeScannerScreen'>) {
  const focused = useIsFocused();
  // Read synchronously by every frame: a second frame arriving before the next render must
  // already find the scanner closed.
  const scan = useRef(INITIAL_SCAN_STATE);
  const [shownText, setShownText] = useState('');
  const [accepting, setAccepting] = useState(true);
  // null while the cameras are still being listed.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  // iOS's camera view started before the grant reports a mount error and never starts, so the
  // picture is mounted only once the user has answered the prompt with a grant.
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let live = true;
    void camera.requestPermission().then((answer) => {
      if (answer === 'granted') {
        if (live) setGranted(true);
        return;
      }
      showAlert(CAMERA_PERMISSION_TITLE, CAMERA_PERMISSION_MESSAGE);
      // No camera can be had: said as for a camera that cannot start.
      if (live) setHasCamera(false);
    });
    void camera
      .hasBackCamera()
      .catch(() => false)
      .then((present) => {
        if (live) setHasCamera(present);
      });
    return () => {
      live = false;
      scan.current = { ...scan.current, accepting: false };
    };
  }, []);

  const onCodes = useCallback(
    (codes: ScannedCode[]) => {
      const { state, outcome } = handleScan(scan.current, codes);
      scan.current = state;
      if (!state.accepting) setAccepting(false);
      if (outcome.kind === 'openLink') {
        navigation.replace('WebViewScreen', webPageParams('', outcome.url));
      } else if (outcome.kind === 'showText') {
        setShownText(outcome.text);
      }
    },
    [navigation],
  );

  const onUnavailable = useCallback(() => setHasCamera(false), []);

  let content;
  if (shownText) {
    content = (
      <View style={styles.red}>
        <Text selectable style={styles.shownText}>
          {shownText}
        </Text>
      </View>
    );
  } else if (!hasCamera) {
    content = (
      <View style={styles.red}>
        <Text style={styles.noCamera}>{NO_CAMERA}</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.black}>
        {granted && (
          <Suspense fallback={null}>
            <camera.CameraPreview
              style={StyleSheet.absoluteFill}
              active={focused && accepting}
              onCodes={onCodes}
              onUnavailable={onUnavailable}
            />
          </Suspense>
        )}
        <ScannerOverlay />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenStatusBar style="light" />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cameraGround },
  black: { flex: 1, backgroundColor: colors.cameraGround },
  red: {
    flex: 1,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shownText: { color: colors.onBrand, fontSize: 18, margin: 16, textAlign: 'center' },
  noCamera: { color: colors.onBrand, fontSize: rpx(16) },
});
