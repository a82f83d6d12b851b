/*
 * Walks a private store through two queued alerts, from the first one's answer to the second's
 * turn on show.
 */
import { createAlertStore } from './alertStore';

describe('alert store', () => {
  it('shows alerts one after another and closes each by its button', () => {
    const store = createAlertStore();
    const pressed: string[] = [];
    store.show('新版本', '有新版本', [
      { text: '取消', style: 'cancel', onPress: () => pressed.push('取消') },
      { text: '更新', onPress: () => pressed.push('更新') },
    ]);
    // Queued behind the first alert, so the snapshot's head stays '新版本' until that is answered.
    store.show('无法打开: tel:1');
    const [first] = store.getSnapshot();
    expect(first?.buttons.map((b) => b.text)).toEqual(['取消', '更新']);

    // Pressing '更新' must run its handler alone, not the one of '取消'.
    store.press(first!.key, first!.buttons[1]!);
    expect(pressed).toEqual(['更新']);
    const [second] = store.getSnapshot();
    expect(second?.title).toBe('无法打开: tel:1');
    // Without buttons an alert still has one to close it.
    expect(second?.buttons.map((b) => b.text)).toEqual(['确定']);
  });
});
