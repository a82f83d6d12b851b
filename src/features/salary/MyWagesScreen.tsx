/*
 * Loads the signed-in user's statements once on mount and lists them as cards. Pressing a card
 * stores its statement and shows the sheet, whose body then fetches the detail by the statement's
 * id. The list reply passes through `acceptStatements`, so state holds only checked entries; a
 * refused or failed reply leaves the page empty without a message.
 */
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authInfoAtom } from '#/core/authInfo';
import { FullScreenSheet } from '#/ui/FullScreenSheet';
import { PressableButton } from '#/ui/PressableButton';
import { colors, rpx } from '#/ui/theme';

import { getWagesListInfo, wagesListParams } from './api';
import { acceptStatements, type SalaryStatement } from './salaryReplies';
import { StatementBody } from './StatementBody';

/**
 * The button's label joins title and amount into one phrase, such as "2026年11月薪资 实发金额8652.3".
 * Amounts are shown as received: 8652.3 gains no second decimal and "7,905.60" keeps its comma.
 */
function StatementCard({ statement, onPress }: { statement: SalaryStatement; onPress(): void }) {
  return (
    <PressableButton
      accessibilityLabel={`${statement.ffrq}薪资 实发金额${String(statement.sfgz)}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.band}>
        <Text style={[styles.bandText, { fontSize: rpx(15) }]}>{`${statement.ffrq}薪资`}</Text>
      </View>
      <View style={styles.amountLine}>
        <Text style={[styles.label, { fontSize: rpx(14) }]}>实发金额</Text>
        <Text style={[styles.amount, { fontSize: rpx(18) }]}>{String(statement.sfgz)}</Text>
      </View>
    </PressableButton>
  );
}

/** The user's salary statements as cards; a card opens its detail in a full-screen sheet. */
export function MyWagesScreen() {
  // Taking the store instead of subscribing to the atom means the user name is read once, when the
  // effect runs; a later change of it does not reload the list.
  const store = useStore();
  const insets = useSafeAreaInsets();
  const [statements, setStatements] = useState<SalaryStatement[]>([]);
  const [sheetShown, setSheetShown] = useState(false);
  // Kept apart from `sheetShown`: closing clears only the flag, so the sheet's label still names
  // the statement. Null until the first press.
  const [selected, setSelected] = useState<SalaryStatement | null>(null);

  useEffect(() => {
    let live = true;
    getWagesListInfo(wagesListParams(store.get(authInfoAtom).username)).then(
      (reply) => {
        const accepted = acceptStatements(reply);
        // Null means a refused reply and keeps the current state; `live` is false once the screen
        // is gone.
        if (accepted && live) setStatements(accepted);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [store]);

  // Card keys add the position because ids may be null or repeat: two null ids give "null-0" and
  // "null-1".
  return (
    <View style={styles.page} testID="wages-screen">
      <ScrollView
        contentContainerStyle={{ padding: rpx(12), paddingBottom: insets.bottom + rpx(20) }}
      >
        {statements.map((s, i) => (
          <StatementCard
            key={`${String(s.id)}-${i}`}
            statement={s}
            onPress={() => {
              // Both updates are batched into one render, so the sheet opens with the pressed
              // statement and not the previous one.
              setSelected(s);
              setSheetShown(true);
            }}
          />
        ))}
      </ScrollView>
      <FullScreenSheet
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        label={selected ? `${selected.ffrq}薪资明细` : '薪资明细'}
        testID="statement-sheet"
      >
        {selected ? <StatementBody id={selected.id} /> : null}
      </FullScreenSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  card: {
    marginBottom: rpx(12),
    borderRadius: rpx(10),
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  band: { backgroundColor: colors.salary, paddingVertical: rpx(10), paddingHorizontal: rpx(14) },
  bandText: { color: colors.onBrand, fontWeight: '600' },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingVertical: rpx(14),
    paddingHorizontal: rpx(14),
  },
  label: { color: colors.textMuted, marginRight: rpx(10) },
  amount: { color: colors.salary, fontWeight: 'bold' },
});
