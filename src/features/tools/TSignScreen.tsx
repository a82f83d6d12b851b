/*
 * Draws a full-screen map with two floating buttons and a bottom card whose button carries a
 * ticking clock. Positions come in by two paths, a one-off request and a running watch; both write
 * the same `position` state, which the map receives as `userPosition`, so the latest answer wins.
 * One mount effect starts the permission request, the position request, the watch, the list load
 * and the timer. Its cleanup stops the timer and the watch, while the `live` flag turns away
 * position answers that arrive too late.
 */
import { useAtomValue } from 'jotai';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authInfoAtom } from '#/core/authInfo';
import { log } from '#/core/log';
import { settings } from '#/core/settings';
import type { RootScreenProps } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';
import { device } from '#/platform/device';
import { location } from '#/platform/location';
import { LOCATION_ERROR, type LocationAnswer } from '#/platform/location/types';
import { map } from '#/platform/map';
import type { LatLng, MapViewHandle } from '#/platform/map/types';
import { ArrowLeftIcon, GotoArrow } from '#/ui/icons';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx, typeScale } from '#/ui/theme';

import { CLOCK_LOADING, clockText, signButtonLabel } from './clockText';
import { loadSignList } from './loadSignList';
import { LocateIcon } from './pictures/LocateIcon';
import { platformMapKey, tileAddress } from './tileAddress';

export const PLACEHOLDER_ADDRESS = '江苏南京XX区XX路';

/**
 * Worked out once, when the module is first imported, so the settings and the platform name must
 * be ready by then. iOS takes `iosKey`, other platforms `androidKey`.
 */
const mapKey = platformMapKey(settings.map, device.platformName);
/**
 * Only `{key}` is filled in here, URL-encoded; other placeholders in the template, such as `{z}`,
 * stay as they are.
 */
const TILE_URL = tileAddress(settings.map.tileUrl, mapKey);
const LABEL_TILE_URL = tileAddress(settings.map.labelTileUrl, mapKey);

/**
 * An answer holds either a position or an error code with a message, and the `in` test tells them
 * apart. A permission failure writes a second line after the general one.
 */
function logUpdate(answer: LocationAnswer): void {
  if ('position' in answer) {
    log.info('定位更新:', answer.position.latitude, answer.position.longitude);
  } else {
    log.info('定位失败:', answer.errorCode, answer.message);
    if (answer.errorCode === LOCATION_ERROR.permission) log.info('错误');
  }
}

/** The meeting sign-in screen: the map with the user's position under a live clock. */
export function TSignScreen({ navigation }: RootScreenProps<'TSignScreen'>) {
  const { username } = useAtomValue(authInfoAtom);
  const insets = useSafeAreaInsets();
  const [clock, setClock] = useState(CLOCK_LOADING);
  const [position, setPosition] = useState<LatLng | null>(null);
  // Zero until the card's first `onLayout`, so on the first render the locate button sits just
  // `rpx(12)` above the bottom edge and moves up once the card is measured.
  const [cardHeight, setCardHeight] = useState(0);
  // Null while the map is still suspended, which is why `centreOnMe` calls it with `?.`.
  const mapView = useRef<MapViewHandle>(null);
  // Kept for the life of the screen; nothing shows it.
  const signList = useRef<unknown>(undefined);
  // A ref, not state: a callback created at mount reads its current value when an answer arrives,
  // and changing it causes no render.
  const live = useRef(true);

  // Shared by the mount effect, the locate button and the sign button. The empty dependency list
  // is sound because the function closes over nothing but refs, a state setter and imports. A
  // failed answer is logged and leaves the last known position on the map.
  const requestPosition = useCallback(() => {
    void location.getCurrentPosition().then((answer) => {
      if ('position' in answer) {
        const { latitude, longitude } = answer.position;
        log.info('经纬度获取:', latitude, longitude);
        // The request has no cancel handle here, so an answer that comes after unmounting is
        // logged but not stored.
        if (live.current) setPosition({ latitude, longitude });
      } else {
        logUpdate(answer);
      }
    });
  }, []);

  useEffect(() => {
    // Set again although the ref starts as true: React's Strict Mode in development runs effect,
    // cleanup and effect on the same refs, and without this line `live` would stay false and every
    // position would be dropped.
    live.current = true;
    // Asked for, not waited on: the position request goes out at once.
    void location.requestPermission();
    requestPosition();
    // The handle is kept for the cleanup, which ends the watch. Failures during the watch are
    // logged and do not clear `position`.
    const updates = location.watchPosition((answer) => {
      logUpdate(answer);
      if ('position' in answer && live.current) {
        setPosition({ latitude: answer.position.latitude, longitude: answer.position.longitude });
      }
    });
    // Runs beside the rest and holds nothing up. `undefined` means a reply did not pass the
    // envelope, so the ref keeps its value; a rejection is caught and logged here, as
    // `loadSignList` passes failures on.
    loadSignList(username).then(
      (list) => {
        if (list !== undefined) signList.current = list;
      },
      (error: unknown) => log.info('签到记录获取失败', String(error)),
    );
    // The first tick comes after one second, so the button reads "加载中 签到" and then, say, "14:03:09
    // 签到". Reading the time anew on each tick keeps late ticks from adding up to a wrong clock.
    const timer = setInterval(() => setClock(clockText(new Date())), 1000);
    return () => {
      live.current = false;
      clearInterval(timer);
      updates.remove();
    };
    // Once, when the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves to the last known position at once, then asks for a newer one. That answer updates
  // `position` but does not call `centreOn` again; before any position is known, a tap only sends
  // the request.
  const centreOnMe = () => {
    if (position) mapView.current?.centreOn(position);
    requestPosition();
  };

  // The map comes first so that the buttons and the card are drawn over it. `Suspense` wraps the
  // map alone, which keeps the controls usable while it loads. The card's measured height flows
  // back into the map's `bottomInset` and the locate button's offset.
  return (
    <View style={styles.screen}>
      <ScreenStatusBar style="dark" />
      <Suspense fallback={<View style={StyleSheet.absoluteFill} />}>
        <map.MapView
          ref={mapView}
          style={StyleSheet.absoluteFill}
          initialCenter={settings.map.center}
          initialZoom={settings.map.zoom}
          tileUrl={TILE_URL}
          labelTileUrl={LABEL_TILE_URL}
          userPosition={position}
          bottomInset={cardHeight}
        />
      </Suspense>

      <PressableButton
        accessibilityLabel="返回"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + rpx(8) }]}
      >
        <ArrowLeftIcon size={rpx(30)} color={colors.text} />
      </PressableButton>

      <PressableButton
        accessibilityLabel="定位到我的位置"
        onPress={centreOnMe}
        style={[styles.locate, { bottom: cardHeight + rpx(12) }]}
      >
        <LocateIcon size={rpx(22)} color={colors.text} />
      </PressableButton>

      <View
        style={[styles.card, { paddingBottom: insets.bottom + rpx(16) }]}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.row}>
          <PressableButton hitSlop={8} onPress={() => log.info('查询记录')}>
            <Text style={styles.records}>查询记录</Text>
          </PressableButton>
          <PressableButton hitSlop={8} onPress={() => log.info('会议签到')} style={styles.meeting}>
            <Text style={styles.meetingText}>会议签到</Text>
            <GotoArrow size={rpx(14)} color={colors.textMuted} />
          </PressableButton>
        </View>
        <Text style={styles.heading}>当前位置</Text>
        <Text style={styles.address}>{PLACEHOLDER_ADDRESS}</Text>
        <PressableButton style={styles.sign} onPress={requestPosition}>
          <Text style={styles.signText}>{signButtonLabel(clock)}</Text>
        </PressableButton>
      </View>
    </View>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS, `elevation` on Android.
 */
const raised = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.16,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;

/**
 * In `card`, `shadowOffset` must follow `...raised` to override it: -2 casts the shadow upwards,
 * onto the map. `tabular-nums` gives digits equal width, so the label does not shift with each
 * tick.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  back: {
    position: 'absolute',
    left: rpx(12),
    width: rpx(44),
    height: rpx(44),
    borderRadius: rpx(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.capsule,
    ...raised,
  },
  locate: {
    position: 'absolute',
    right: rpx(14),
    width: rpx(42),
    height: rpx(42),
    borderRadius: rpx(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    ...raised,
  },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: rpx(20),
    paddingTop: rpx(16),
    borderTopLeftRadius: rpx(16),
    borderTopRightRadius: rpx(16),
    backgroundColor: colors.surface,
    ...raised,
    shadowOffset: { width: 0, height: -2 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  records: { color: colors.link, fontSize: rpx(typeScale.body) },
  meeting: { flexDirection: 'row', alignItems: 'center' },
  meetingText: { color: colors.textMuted, fontSize: rpx(typeScale.body), marginRight: rpx(2) },
  heading: {
    marginTop: rpx(18),
    textAlign: 'center',
    color: colors.textStrong,
    fontSize: rpx(typeScale.large),
    fontWeight: 'bold',
  },
  address: {
    marginTop: rpx(8),
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: rpx(typeScale.body),
  },
  sign: {
    marginTop: rpx(20),
    height: rpx(48),
    borderRadius: rpx(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  signText: {
    color: colors.onBrand,
    fontSize: rpx(typeScale.heading),
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
});
