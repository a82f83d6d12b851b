/*
 * Requests one salary statement by id and shows it as a card with the period and amount above a
 * list of titled lines. The reply passes through `acceptDetail` into state, and until that happens
 * a blank surface is drawn. A failed or refused reply leaves the blank in place without a message.
 * Two guards stand between a reply and the state: a flag belonging to each effect run and a ref
 * that follows whether the sheet is open.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useSheetOpen } from '#/ui/FullScreenSheet';
import { colors, rpx } from '#/ui/theme';

import { getWagesDetailInfo, wagesDetailParams } from './api';
import { acceptDetail, type SalaryDetail } from './salaryReplies';

/**
 * The three strokes at x = 4 are only 0.01 long; their round caps at width 2.4 turn them into the
 * bullet dots.
 */
function ListGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M8 6.5h12M8 12h12M8 17.5h12M4 6.5h.01M4 12h.01M4 17.5h.01"
        stroke={colors.salary}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * One statement's detail, fetched each time the sheet opens. The sheet builds it anew with
 * every opening, so a reply for an earlier opening can never show here; one that arrives after
 * the sheet closed (while it slides away) is dropped.
 */
export function StatementBody({ id }: { id: string | number | null }) {
  const [detail, setDetail] = useState<SalaryDetail | null>(null);
  const sheetOpen = useSheetOpen();
  // A ref, because the reply handler keeps the `sheetOpen` of the render that started the request
  // and would miss a later close.
  const open = useRef(sheetOpen);
  // Without a dependency list this runs after every render, which keeps the ref current.
  useEffect(() => {
    open.current = sheetOpen;
  });

  useEffect(() => {
    // Each run has its own flag. When the id goes from 5 to 6, the cleanup clears the flag of 5
    // before the request for 6 starts, so a late reply for 5 is ignored. The request itself is not
    // cancelled.
    let live = true;
    getWagesDetailInfo(wagesDetailParams(id)).then(
      (reply) => {
        const accepted = acceptDetail(reply);
        if (accepted && live && open.current) setDetail(accepted);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id]);

  // State is set only from an accepted reply, so the code below can read the fields without null
  // checks.
  if (!detail) return <View style={styles.blank} testID="statement-blank" />;
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.content}
      // Reachable by keyboard in the preview, so the lines can be scrolled without a pointer.
      focusable
      testID="statement-body"
    >
      <View style={styles.card}>
        <Text style={[styles.cardTitle, { fontSize: rpx(15) }]}>{`${detail.ffy}薪资`}</Text>
        <Text style={[styles.amount, { fontSize: rpx(34) }]} testID="statement-amount">
          {String(detail.sfgz)}
        </Text>
      </View>
      <View style={styles.heading}>
        <ListGlyph size={rpx(18)} />
        <Text style={[styles.headingText, { fontSize: rpx(15) }]}>明细</Text>
      </View>
      <View style={styles.table} testID="statement-lines">
        {detail.dataList.map((line, i) => (
          <View key={i} style={[styles.line, i > 0 && styles.lineRule]}>
            <Text style={[styles.lineTitle, { fontSize: rpx(14) }]}>{line.title}</Text>
            <Text style={[styles.lineValue, { fontSize: rpx(14) }]}>{String(line.value)}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The table's top border already rules off the first line, so `lineRule` is added from the second
 * line on and no rule is doubled.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.surface },
  content: { padding: rpx(16), paddingBottom: rpx(40) },
  card: {
    alignItems: 'center',
    paddingVertical: rpx(24),
    borderRadius: rpx(12),
    backgroundColor: colors.salary,
  },
  cardTitle: { color: colors.onBrand },
  amount: { color: colors.onBrand, fontWeight: 'bold', marginTop: rpx(8) },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(22), marginBottom: rpx(8) },
  headingText: { color: colors.salary, marginLeft: rpx(6), fontWeight: '600' },
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: rpx(12) },
  lineRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rule },
  lineTitle: { color: colors.textSecondary, flexShrink: 1, marginRight: rpx(12) },
  lineValue: { color: colors.textStrong },
});
