/*
 * Draws the address book from two shared atoms, the sections and their index letters, after
 * filtering both by the keyword. The filtered sections feed a layout table, which tells the list
 * where each row lies, so a touch on the index bar can jump to a section that has not been drawn
 * yet. A tap on a row turns its entry into card data held in local state, and ContactSectionList
 * shows the card while that state is not null. That component also does the loading.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  type SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { textOf } from '#/core/replyText';
import { colors, rpx, typeScale, useScaledSize } from '#/ui/theme';

import { AvatarRow } from './AvatarRow';
import { letterListDataAtom, mailListDataAtom } from './contactsAtoms';
import { ContactSectionList } from './ContactSectionList';
import { IndexBar } from './IndexBar';
import { filterAddressBook } from './search';
import { sectionLayout } from './sectionLayout';
import type { AddressEntry, AddressSection, CardData, ContactsTabKey } from './types';
import { useLoadAddressBook } from './useContactLoads';
import { useTopOnNewKeyword } from './useTopOnNewKeyword';

/**
 * Both contact lists take these inputs, and each applies the keyword only when keyValue names its
 * own tab.
 */
export interface ContactListInputs {
  /** The contacts screen's current tab. */
  keyValue: ContactsTabKey;
  /** The keyword in force. */
  keywordsValue: string;
}

/**
 * The layout table is computed from these two heights, so headers and rows must be drawn at
 * exactly these sizes or jumps land in the wrong place.
 */
const HEADER_HEIGHT = 34;
const ROW_HEIGHT = 58;

/** Draws one contact: the first character in a circle, then the name ("（ 空 ）" when blank). */
const Row = memo(function Row({
  entry,
  onOpen,
}: {
  entry: AddressEntry;
  onOpen(entry: AddressEntry): void;
}) {
  // A name of blanks only counts as empty too; any other name is shown untrimmed, and just the
  // accessibility label is trimmed.
  const shownName = entry.name.trim() ? entry.name : '（ 空 ）';
  return (
    <AvatarRow
      avatar={entry.firstName}
      avatarSize={rpx(38)}
      avatarFontSize={rpx(typeScale.title)}
      inset={rpx(16)}
      label={shownName.trim()}
      style={styles.row}
      onPress={() => onOpen(entry)}
    >
      <Text style={[styles.name, !entry.name.trim() && styles.noName]} numberOfLines={1}>
        {shownName}
      </Text>
    </AvatarRow>
  );
});

/** Returns the contact card's data for an address book entry. */
function cardOf(entry: AddressEntry): CardData {
  return {
    titleName: entry.firstName,
    name: entry.name,
    phone: textOf(entry.data.phone),
    userNo: textOf(entry.data.userNo),
    bm: textOf(entry.data.bm),
  };
}

/**
 * Draws the address book by index letter, with the index bar, pull-to-refresh and the contact card.
 */
export function AddressBookList({ keyValue, keywordsValue }: ContactListInputs) {
  const sections = useAtomValue(mailListDataAtom);
  const letters = useAtomValue(letterListDataAtom);
  const scaled = useScaledSize();
  const load = useLoadAddressBook();
  const [card, setCard] = useState<CardData | null>(null);
  // Shared by the index bar's jump and the return to the top on a new keyword.
  const list = useRef<SectionList<AddressEntry, AddressSection>>(null);

  // Sections and letters are filtered together because jump uses a letter's position as the
  // section index; the two arrays must stay in step.
  const shown = useMemo(
    () =>
      keyValue === 'mailList'
        ? filterAddressBook({ sections, letters }, keywordsValue)
        : { sections, letters },
    [sections, letters, keyValue, keywordsValue],
  );

  // The keyword filters this list only while its tab is the current one.
  useTopOnNewKeyword(list, keyValue === 'mailList' ? keywordsValue : '');

  // The header goes through the same scaling as its text, whereas rows have a fixed height.
  const headerHeight = scaled(HEADER_HEIGHT);
  const rowHeight = rpx(ROW_HEIGHT);
  const layout = useMemo(
    () => sectionLayout(shown.sections, headerHeight, rowHeight),
    [shown.sections, headerHeight, rowHeight],
  );
  // The index counts section headers and footers as well as rows, so it cannot be used as a
  // position among the entries.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => layout.itemLayout(index),
    [layout],
  );

  // Keeps one identity for the list's lifetime, so the memoized rows are not redrawn when a card
  // opens or closes.
  const openCard = useCallback((entry: AddressEntry) => setCard(cardOf(entry)), []);

  const renderItem: SectionListRenderItem<AddressEntry, AddressSection> = useCallback(
    ({ item }) => <Row entry={item} onOpen={openCard} />,
    [openCard],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<AddressEntry, AddressSection> }) => (
      <View style={[styles.header, { height: headerHeight }]}>
        <Text style={[styles.headerText, { fontSize: scaled(typeScale.body) }]}>
          {section.title}
        </Text>
      </View>
    ),
    [headerHeight, scaled],
  );

  const jump = useCallback((_label: string, index: number) => {
    // A negative index means there is no section to go to.
    if (index < 0) return;
    list.current?.scrollToLocation({
      sectionIndex: index,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });
  }, []);

  // The filled flag looks at the unfiltered sections: a keyword that matches nothing must not pass
  // for an address book that is still to be loaded.
  return (
    <ContactSectionList
      listRef={list}
      sections={shown.sections}
      filled={sections.length > 0}
      load={load}
      emptyLabel="暂无消息"
      card={card}
      onCloseCard={() => setCard(null)}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      getItemLayout={getItemLayout}
      testID="addressBook"
    >
      {shown.letters.length ? <IndexBar data={shown.letters} onPressIndex={jump} /> : null}
    </ContactSectionList>
  );
}

/**
 * The row's hairline border lies inside its fixed height, so it adds nothing to the layout table's
 * sums.
 */
const styles = StyleSheet.create({
  header: {
    justifyContent: 'center',
    paddingHorizontal: rpx(16),
    backgroundColor: colors.surfaceMuted,
  },
  headerText: { fontWeight: 'bold', color: colors.textMuted },
  row: {
    height: rpx(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: rpx(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  name: { flex: 1, fontSize: rpx(typeScale.title), color: colors.text },
  noName: { color: colors.textHint },
});
