/*
 * Runs the meeting sign-in screen with doubles for the location and the map and a mocked list
 * loader, under fake timers that start at 14:03:08, so the clock's text can be compared exactly.
 * Log lines are collected as well, since some presses are checked by their log line alone.
 * Refusals and failures have to be set up before the screen opens, because it asks for the
 * position and the list at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { onLogLine } from '#/core/log';
import { settings } from '#/core/settings';
import { locationDouble } from '#/platform/location/locationDouble';
import { LOCATION_ERROR } from '#/platform/location/types';
import { mapDouble } from '#/platform/map/mapDouble';
import { renderScreen } from '#/test-utils/renderScreen';

import { loadSignList } from './loadSignList';
import { PLACEHOLDER_ADDRESS, TSignScreen } from './TSignScreen';

jest.mock('#/navigation/ScreenStatusBar', () => ({ ScreenStatusBar: () => null }));
jest.mock('./loadSignList', () => ({ loadSignList: jest.fn() }));
/**
 * The same mock function as the screen calls, typed so that its results can be set.
 */
const mockedLoad = jest.mocked(loadSignList);

let lines: string[];
let stopLog: () => void;
beforeEach(() => {
  // Built from local time parts, so the expected clock texts hold in any time zone.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 14, 3, 8) });
  locationDouble.reset();
  mapDouble.reset();
  // Drops the call counts and the rejection that an earlier case may have set.
  mockedLoad.mockReset().mockResolvedValue([{ id: 1 }]);
  lines = [];
  stopLog = onLogLine((_level, parts) => lines.push(parts.map(String).join(' ')));
});
afterEach(() => {
  stopLog();
  // The interval spies wrap the fake timers, so they are undone first; restoring them after the
  // real timers are back would put the fake functions in place again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Starts on another page and navigates to the screen, so that the back arrow has somewhere to
 * return to.
 */
async function openSignIn() {
  const utils = renderScreen(null, {
    authInfo: { username: '20160001', userToken: 't' },
    routes: { Home: () => null, TSignScreen: TSignScreen as ComponentType },
    initialRoute: 'Home',
  });
  act(() => utils.navigationRef.navigate('TSignScreen', { title: '我的请假' }));
  // Lets the promises started on opening settle without moving the fake clock.
  await act(async () => {});
  return utils;
}

describe('meeting sign-in screen', () => {
  it('shows the map at the initial centre, the card and a clock that starts as 加载中', async () => {
    await openSignIn();

    expect(screen.getByText('加载中 签到')).toBeOnTheScreen();
    for (const text of ['查询记录', '会议签到', '当前位置', PLACEHOLDER_ADDRESS]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The title passed as a route parameter is not shown.
    expect(screen.queryByText('我的请假')).toBeNull();
    expect(mapDouble.shown).toMatchObject({
      initialCenter: { latitude: 31.913606154923347, longitude: 118.90058675883334 },
      initialZoom: 14,
    });
    expect(mapDouble.shown?.tileUrl).toBe(
      settings.map.tileUrl.split('{key}').join(settings.map.androidKey),
    );

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('14:03:09 签到')).toBeOnTheScreen();
    // 14:03:09 plus 52 seconds crosses the minute, giving 14:04:01.
    await act(async () => jest.advanceTimersByTime(52_000));
    expect(screen.getByText('14:04:01 签到')).toBeOnTheScreen();
  });

  it('asks for the position at once and shows it, and logs every update', async () => {
    locationDouble.setPosition({ latitude: 31.91, longitude: 118.9, accuracy: 5 });
    await openSignIn();

    expect(locationDouble.permissionRequests).toBe(1);
    expect(locationDouble.positionRequests).toBe(1);
    expect(lines).toContain('经纬度获取: 31.91 118.9');
    expect(mapDouble.shown?.userPosition).toEqual({ latitude: 31.91, longitude: 118.9 });

    act(() =>
      locationDouble.update({
        errorCode: 0,
        position: { latitude: 32, longitude: 119, accuracy: null },
      }),
    );
    // A failed update is logged but leaves the last good position on the map.
    act(() => locationDouble.update({ errorCode: LOCATION_ERROR.permission, message: 'denied' }));
    expect(mapDouble.shown?.userPosition).toEqual({ latitude: 32, longitude: 119 });
    expect(lines).toContain('错误');
  });

  it('asks for the position again on the sign button, and sends nothing', async () => {
    await openSignIn();

    fireEvent.press(screen.getByText('加载中 签到'));
    await act(async () => {});

    // One request comes from opening the screen and one from the press, which neither adds a
    // second listener nor loads the list again.
    expect(locationDouble.positionRequests).toBe(2);
    expect(locationDouble.listenerCount).toBe(1);
    expect(mockedLoad).toHaveBeenCalledTimes(1);
    expect(mockedLoad).toHaveBeenCalledWith('20160001');
  });

  it('keeps working, without a message, when the location is refused and the list fails', async () => {
    locationDouble.setGranted(false);
    mockedLoad.mockRejectedValue(new Error('Network request failed'));
    await openSignIn();

    expect(mapDouble.shown?.userPosition).toBeNull();
    expect(lines).toContain('错误');
    // The clock still ticks after both failures, so neither has stopped the screen.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('14:03:09 签到')).toBeOnTheScreen();
  });

  it('writes the card links to the log only', async () => {
    await openSignIn();

    fireEvent.press(screen.getByText('查询记录'));
    fireEvent.press(screen.getByText('会议签到'));

    // Only the last two lines are compared, since opening the screen may log lines of its own.
    expect(lines.slice(-2)).toEqual(['查询记录', '会议签到']);
  });

  it('centres the map on the user, and the back arrow closes the screen and its timers', async () => {
    // Set before the screen opens, so that the clock's interval is caught as it starts.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { navigationRef } = await openSignIn();
    const clock = started.mock.results.find((r) => r.type === 'return')?.value as unknown;

    fireEvent.press(screen.getByLabelText('定位到我的位置'));
    expect(mapDouble.centred).toEqual([{ latitude: 31.9136, longitude: 118.9006 }]);

    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(locationDouble.listenerCount).toBe(0);
    // Without this check, a missing handle could still match a `clearInterval(undefined)` call
    // below.
    expect(clock).toBeDefined();
    expect(cleared).toHaveBeenCalledWith(clock);
  });
});
