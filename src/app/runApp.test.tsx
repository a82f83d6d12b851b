/*
 * Mounts StartupView around a plain text and watches its two one-time jobs: the version check,
 * replaced by a mock, and the start-up policy, which meets a hot-update double whose result the
 * later tests set. The policy's outcome is read from the log lines it leaves. As it runs once per
 * process, its state is reset before each test, or only the first mount of the whole run would
 * start it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onLogLine } from '#/core/log';
import { resetStartupPolicy } from '#/features/updates/startupPolicy';
import { hotUpdateDouble } from '#/platform/hotUpdate/hotUpdateDouble';

import { StartupView } from './runApp';

const mockStartUpdateCheck = jest.fn();
// Jest hoists this call above the imports and accepts the outer variable only for its "mock"
// prefix. The inner arrow reads that variable when called, by which time it has been initialised.
jest.mock('#/features/updates/startupUpdateCheck', () => ({
  startUpdateCheckOnce: () => mockStartUpdateCheck(),
}));

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

beforeEach(() => {
  mockStartUpdateCheck.mockClear();
  hotUpdateDouble.reset();
  resetStartupPolicy();
});

describe('the start-up view', () => {
  it('starts the version check on the first layout only', () => {
    render(
      <StartupView>
        <Text>内容</Text>
      </StartupView>,
    );
    expect(mockStartUpdateCheck).not.toHaveBeenCalled();
    fireEvent(screen.root, 'layout', LAYOUT);
    fireEvent(screen.root, 'layout', LAYOUT);
    expect(mockStartUpdateCheck).toHaveBeenCalledTimes(1);
  });

  const root = () => (
    <StartupView>
      <Text>根</Text>
    </StartupView>
  );

  it('starts the background download once per process, however often it mounts', async () => {
    hotUpdateDouble.setFetch({ kind: 'ready', label: 'v5' });
    const lines: unknown[][] = [];
    const stop = onLogLine((_level, parts) => lines.push([...parts]));
    // The second mount is a new component with new refs, so only state kept outside the component
    // can hold the fetches at one.
    render(root()).unmount();
    render(root());
    await waitFor(() => expect(lines).toContainEqual(['更新包已下载，下次启动时使用：', 'v5']));
    stop();
    expect(hotUpdateDouble.fetches).toHaveLength(1);
  });

  it('logs a package that was refused, and the app goes on', async () => {
    hotUpdateDouble.setFetch({ kind: 'failed', reason: 'Code signing verification failed' });
    const errors: unknown[][] = [];
    const stop = onLogLine((level, parts) => level === 'error' && errors.push([...parts]));
    const view = render(root());
    await waitFor(() => expect(errors).toHaveLength(1));
    stop();
    expect(view.getByText('根')).toBeTruthy();
  });
});
