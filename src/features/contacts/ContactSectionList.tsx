import { type ReactNode, type RefObject, useEffect } from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListProps,
  StyleSheet,
  View,
} from 'react-native';

import { EmptyState } from '#/ui/EmptyState';
import { RefreshControl } from '#/ui/RefreshControl';
import { colors } from '#/ui/theme';
import { usePullRefresh } from '#/ui/usePullRefresh';

import { ContactCard } from './ContactCard';
import { LIST_RENDERING } from './listRendering';
import type { CardData } from './types';

type ShownProps<Item, Section> = Pick<
  SectionListProps<Item, Section>,
  'renderItem' | 'renderSectionHeader' | 'stickySectionHeadersEnabled' | 'getItemLayout' | 'testID'
>;

interface Props<Item extends { key: string }, Section> extends ShownProps<Item, Section> {
  listRef: RefObject<SectionList<Item, Section> | null>;
  sections: readonly SectionListData<Item, Section>[];
  /** Whether the list's cell already holds data when it is created: then nothing is loaded. */
  filled: boolean;
  /** Loads the list; also what a pull runs. */
  load(): Promise<void>;
  /** The empty picture's label. */
  emptyLabel: string;
  card: CardData | null;
  onCloseCard(): void;
  /** Drawn over the list (the index bar). */
  children?: ReactNode;
}

const keyOf = (item: { key: string }) => item.key;

/**
 * Draws the frame both contact lists share: the section list with pull-to-refresh and its empty
 * picture, what is laid over it, and the contact card. Loads once when created with an empty cell.
 */
export function ContactSectionList<Item extends { key: string }, Section>({
  listRef,
  sections,
  filled,
  load,
  emptyLabel,
  card,
  onCloseCard,
  children,
  ...shown
}: Props<Item, Section>) {
  useEffect(() => {
    if (!filled) void load();
    // Only when the list is created: a filled cell is shown without a request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { refreshing, onRefresh } = usePullRefresh(load);

  return (
    <View style={styles.frame}>
      <SectionList
        ref={listRef}
        sections={sections}
        keyExtractor={keyOf}
        {...shown}
        {...LIST_RENDERING}
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={<EmptyState pictureLabel={emptyLabel} />}
        contentContainerStyle={sections.length ? undefined : styles.emptyContent}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brand]} />
        }
      />
      {children}
      <ContactCard card={card} onClose={onCloseCard} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  emptyContent: { flexGrow: 1 },
});
