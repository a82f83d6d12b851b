/*
 * Draws the head of the alert queue as a dialog in the browser, or nothing while the queue is
 * empty. A button press goes to the store, which drops that alert and publishes a new list; the
 * subscription then renders this host again with the next alert in its place.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../DialogFrame';
import { PressableButton } from '../PressableButton';
import { colors, rpx } from '../theme';
import { alertStore } from './alertStore';

/** Shows the oldest unanswered alert; only its buttons close it. */
export function AlertHost() {
  // getSnapshot has to return the same array until something changes, or React would keep
  // rendering; the store replaces its array only when it publishes.
  const alerts = useSyncExternalStore(alertStore.subscribe, alertStore.getSnapshot);
  const shown = alerts[0];
  if (!shown) return null;
  // The frame's own close requests do nothing here. Button texts double as React keys, so they
  // must differ within one alert.
  return (
    <DialogFrame visible onRequestClose={() => undefined} width={rpx(280)}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{shown.title}</Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button) => (
            <PressableButton
              key={button.text}
              accessibilityRole="button"
              onPress={() => alertStore.press(shown.key, button)}
              style={styles.button}
            >
              <Text style={button.style === 'cancel' ? styles.cancel : styles.action}>
                {button.text}
              </Text>
            </PressableButton>
          ))}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Buttons have flex 1: two split the row in half, a lone one fills it.
 */
const styles = StyleSheet.create({
  dialog: { paddingTop: 20 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.textStrong,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.rule,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  action: { fontSize: 16, color: colors.brand, fontWeight: '600' },
  cancel: { fontSize: 16, color: colors.textSecondary },
});
