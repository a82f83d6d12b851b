/*
 * Draws groups as section headers and their members as rows, using two atoms: the displayed
 * groups, which carry the expanded state, and a working copy that serves as the source for
 * searching and toggling. Without a keyword the displayed groups are shown; with one, the result
 * of filtering the working copy is shown instead. A tap on a header replaces the displayed groups,
 * and a tap on a member fills the local card state that ContactSectionList turns into the contact
 * card.
 */
import { useAtom, useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  type SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, rpx, typeScale } from '#/ui/theme';

import type { ContactListInputs } from './AddressBookList';
import { AvatarRow } from './AvatarRow';
import { toggleGroup } from './buildGroups';
import { groupMailListDataAtom, groupMailListTempDataAtom } from './contactsAtoms';
import { ContactSectionList } from './ContactSectionList';
import { ChevronIcon } from './pictures/ChevronIcon';
import { filterGroups } from './search';
import type { CardData, GroupRecord, MemberRecord } from './types';
import { useLoadGroups } from './useContactLoads';
import { useTopOnNewKeyword } from './useTopOnNewKeyword';

/** Draws one member of an expanded group; a tap opens the member's card. */
const MemberRow = memo(function MemberRow({
  member,
  group,
  onOpen,
}: {
  member: MemberRecord;
  /**
   * Title of the section the row stands in; it becomes the card's bm, as the line under the name.
   */
  group: string;
  onOpen(card: CardData): void;
}) {
  // The card data is built at the moment of the tap, so drawing a row costs no extra object for
  // it.
  return (
    <AvatarRow
      avatar={member.titleName}
      avatarSize={rpx(34)}
      avatarFontSize={rpx(typeScale.small)}
      inset={rpx(40)}
      label={member.name}
      style={styles.member}
      onPress={() =>
        onOpen({
          titleName: member.titleName,
          name: member.name,
          phone: member.phone,
          userNo: member.userNo,
          bm: group,
        })
      }
    >
      <Text style={styles.memberName} numberOfLines={1}>
        {member.name}
      </Text>
    </AvatarRow>
  );
});

/** Draws the user's groups, each expanding to its members; a member opens the contact card. */
export function GroupsList({ keyValue, keywordsValue }: ContactListInputs) {
  const [displayed, setDisplayed] = useAtom(groupMailListDataAtom);
  // Only read here; toggling passes it to toggleGroup but writes the displayed groups alone.
  const working = useAtomValue(groupMailListTempDataAtom);
  const load = useLoadGroups();
  const [card, setCard] = useState<CardData | null>(null);
  const list = useRef<SectionList<MemberRecord, GroupRecord>>(null);

  // The keyword belongs to whichever tab is current, so while another tab is open this list keeps
  // showing its displayed groups unfiltered.
  const groups = useMemo(
    () =>
      keyValue === 'myGroup' && keywordsValue !== ''
        ? filterGroups(working, keywordsValue)
        : displayed,
    [keyValue, keywordsValue, working, displayed],
  );

  // The keyword filters this list only while its tab is the current one.
  useTopOnNewKeyword(list, keyValue === 'myGroup' ? keywordsValue : '');

  // The updater form starts from the latest displayed groups, so two quick taps on different
  // headers both take effect.
  const toggle = useCallback(
    (group: GroupRecord) => setDisplayed((current) => toggleGroup(current, working, group)),
    [setDisplayed, working],
  );

  // The empty dependency list is sound because a state setter keeps its identity; the group title
  // comes from the section at drawing time.
  const renderItem: SectionListRenderItem<MemberRecord, GroupRecord> = useCallback(
    ({ item, section }) => <MemberRow member={item} group={section.title} onOpen={setCard} />,
    [],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<MemberRecord, GroupRecord> }) => {
      // A group without showTabs counts as collapsed, and aria-expanded always gets a real
      // boolean.
      const expanded = section.showTabs === true;
      return (
        <AvatarRow
          avatar={section.titleName}
          avatarSize={rpx(40)}
          avatarFontSize={rpx(typeScale.title)}
          inset={rpx(16)}
          label={section.title}
          aria-expanded={expanded}
          style={styles.group}
          onPress={() => toggle(section)}
        >
          <Text style={styles.groupTitle} numberOfLines={1}>
            {section.title}
          </Text>
          <View testID={expanded ? 'arrowDown' : 'arrowUp'}>
            <ChevronIcon
              size={rpx(20)}
              color={colors.textHint}
              direction={expanded ? 'down' : 'up'}
            />
          </View>
        </AvatarRow>
      );
    },
    [toggle],
  );

  // The filled flag looks at the displayed groups, not the filtered ones, so a search without
  // matches does not cause a load. No getItemLayout is passed, as a header has only a minimum
  // height and its position cannot be computed beforehand.
  return (
    <ContactSectionList
      listRef={list}
      sections={groups}
      filled={displayed.length > 0}
      load={load}
      emptyLabel="暂无信息"
      card={card}
      onCloseCard={() => setCard(null)}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      testID="groupsList"
    />
  );
}

/**
 * Members have a fixed height and a muted background, which sets them apart from the group
 * headers.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rpx(60),
    paddingRight: rpx(16),
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  groupTitle: {
    flex: 1,
    marginRight: rpx(12),
    fontSize: rpx(typeScale.title),
    fontWeight: 'bold',
    color: colors.textStrong,
  },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rpx(52),
    paddingRight: rpx(16),
    backgroundColor: colors.surfaceMuted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ruleLight,
  },
  memberName: { flex: 1, fontSize: rpx(typeScale.body), color: colors.text },
});
