/*
 * Runs the toast store and its host together under fake timers: toasts go in through the public
 * `toast` calls, and the tests look at what is rendered. The store is one module-level object
 * shared by all the tests, so each test has to leave it empty.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toast, ToastHost } from './index';
import { TOAST_DURATION_MS, toastStore } from './toastStore';

// Fake timers come first, so that the timeouts set by `show` are ones the tests can advance.
beforeEach(() => {
  jest.useFakeTimers();
  render(<ToastHost />);
});

// Clearing comes before the real timers return, so pending fake timeouts are cancelled by the fake
// `clearTimeout`. It needs `act` because a mounted host re-renders on the change.
afterEach(() => {
  act(() => toastStore.clear());
  jest.useRealTimers();
});

function after(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('toasts with an id', () => {
  it('are not shown again while the same id is on screen, and again once it has gone', () => {
    act(() => toast.show({ id: 'net', text: '网络异常' }));
    // At 2999 ms the first toast is still up, so the second call is dropped. It does not extend
    // the time either: 1 ms later the toast is gone.
    after(TOAST_DURATION_MS - 1);
    act(() => toast.show({ id: 'net', text: '网络异常' }));
    expect(screen.getAllByText('网络异常')).toHaveLength(1);
    expect(toast.isActive('net')).toBe(true);

    after(1);
    expect(screen.queryByText('网络异常')).toBeNull();
    expect(toast.isActive('net')).toBe(false);

    act(() => toast.show({ id: 'net', text: '网络异常' }));
    expect(screen.getByText('网络异常')).toBeTruthy();
  });

  it('keep a sticky one until it is hidden by id, then let the id be shown again', () => {
    act(() => toast.show({ id: 'expired', text: '登录过期，正在重新登录', sticky: true }));
    after(TOAST_DURATION_MS * 10);
    expect(screen.getByText('登录过期，正在重新登录')).toBeTruthy();

    act(() => toast.hide('expired'));
    expect(screen.queryByText('登录过期，正在重新登录')).toBeNull();
    expect(toast.isActive('expired')).toBe(false);

    act(() => toast.show({ id: 'expired', text: '再次' }));
    expect(screen.getByText('再次')).toBeTruthy();
  });

  it('hide only the toast with that id', () => {
    // Hiding an id that no toast has matches nothing and leaves the others alone.
    act(() => {
      toast.show({ id: 'a', text: '甲', sticky: true });
      toast.show({ id: 'b', text: '乙', sticky: true });
      toast.hide('a');
      toast.hide('unknown');
    });
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeTruthy();
  });
});

describe('toasts without an id', () => {
  it('stack, each leaving when its own time is up', () => {
    act(() => toast.show({ text: '第一条' }));
    after(1000);
    act(() => toast.show({ text: '第二条', description: '说明' }));
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(screen.getByText('说明')).toBeTruthy();

    // Now at 3000 ms: the first toast's time is up, while the second, shown at 1000 ms, stays
    // until 4000 ms.
    after(TOAST_DURATION_MS - 1000);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();

    after(1000);
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('repeat when shown twice', () => {
    act(() => {
      toast.show({ text: '已复制' });
      toast.show({ text: '已复制' });
    });
    expect(screen.getAllByText('已复制')).toHaveLength(2);
  });
});

it('counts a toast as active before any host is mounted, so repeats stay suppressed', () => {
  // With the host gone only the store is left, so the snapshot is checked instead of the screen.
  screen.unmount();
  toast.show({ id: 'early', text: '早' });
  toast.show({ id: 'early', text: '早' });
  expect(toastStore.getSnapshot()).toHaveLength(1);
});
