/*
 * Renders the whole home page and counts how often news rows, count badges and shortcut pictures
 * are drawn, to check that a change leaves the parts it does not concern alone. The counters run
 * on from test to test, so a test waits for the first refresh to end, notes the numbers and
 * compares against them after its change. To-do replies are set through standIn before the page
 * asks for them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { authInfoAtom } from '#/core/authInfo';
import { pushDouble } from '#/platform/push/pushDouble';

import { standInForThisFile } from '../../../jest/standin';
import { renderHome, STUDENT } from './__tests__/homeHarness';
import type { CountBadge as CountBadgeType } from './CountBadge';
import type { NewsRow as NewsRowType } from './NewsRow';
import type { ShortcutPicture as ShortcutPictureType } from './pictures/ShortcutPicture';

// Each row, badge and shortcut picture drawn is counted; the wrappers call the real components.
const renders = { rows: 0, badges: 0, pictures: 0 };
// This wrapper is a plain function, not a memo, so it counts whenever the enclosing tile is drawn.
// A steady count therefore proves that the tile itself was skipped.
jest.mock('./pictures/ShortcutPicture', () => {
  const actual = jest.requireActual<{ ShortcutPicture: typeof ShortcutPictureType }>(
    './pictures/ShortcutPicture',
  );
  return {
    ShortcutPicture: (props: ComponentProps<typeof ShortcutPictureType>) => {
      renders.pictures++;
      return <actual.ShortcutPicture {...props} />;
    },
  };
});
jest.mock('./NewsRow', () => {
  const actual = jest.requireActual<{ NewsRow: typeof NewsRowType }>('./NewsRow');
  return {
    NewsRow: (props: ComponentProps<typeof NewsRowType>) => {
      renders.rows++;
      return <actual.NewsRow {...props} />;
    },
  };
});
jest.mock('./CountBadge', () => {
  const actual = jest.requireActual<{ CountBadge: typeof CountBadgeType }>('./CountBadge');
  return {
    CountBadge: (props: ComponentProps<typeof CountBadgeType>) => {
      renders.badges++;
      return <actual.CountBadge {...props} />;
    },
  };
});

const standIn = standInForThisFile({ signedOnAs: '2023010101' });

beforeEach(() => {
  pushDouble.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The page starts with refreshing true and a pull sets it again at once, so this wait cannot pass
 * before the load in question has ended.
 */
const refreshed = () =>
  waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

function todo(n: number) {
  return standIn.control('/__control/items', {
    list: 'todo',
    username: '2023010101',
    reply: {
      state: 200,
      dataList: Array.from({ length: n }, (_, i) => ({ id: i, title: `t${i}`, url: 'http://x/' })),
    },
  });
}

describe('what a change draws again', () => {
  it('a push that changes the to-do count draws no news row again', async () => {
    await todo(2);
    renderHome();
    await refreshed();
    await screen.findByText('2');
    const rowsBefore = renders.rows;
    expect(rowsBefore).toBeGreaterThan(0);

    await todo(9);
    act(() => pushDouble.deliver());
    expect(await screen.findByText('9')).toBeTruthy();
    // One request comes from the first refresh and one from the push. Waiting for the second
    // ensures the push was really handled before the rows are compared.
    await waitFor(async () =>
      expect((await standIn.asked('/hall/rest/api/backlog/swzz/all')).length).toBe(2),
    );
    expect(renders.rows).toBe(rowsBefore);
  });

  it('a refresh that brings the same counts draws no badge again', async () => {
    await todo(4);
    renderHome();
    await refreshed();
    await screen.findByText('4');
    const badgesBefore = renders.badges;
    const rowsBefore = renders.rows;

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await refreshed();
    // The news came again (new rows drawn), the counts did not change.
    expect(renders.rows).toBeGreaterThan(rowsBefore);
    // Four items replace four items: the list is new but its length is not, so the count atom
    // keeps its value and no entry is drawn.
    expect(renders.badges).toBe(badgesBefore);
  });

  it('the identity arriving after the page was drawn only swaps which shortcuts are shown', async () => {
    const store = createStore();
    renderHome({ ...STUDENT, innerIdentityCode: null }, store);
    await refreshed();
    expect(screen.getByRole('button', { name: '财务报销' })).toBeTruthy();
    const picturesBefore = renders.pictures;

    act(() => store.set(authInfoAtom, { ...store.get(authInfoAtom), innerIdentityCode: '1' }));
    for (const title of ['第二课堂', '教务系统', '校园报修', '校园一卡通']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    // The staff tiles are still mounted, but role queries pass over elements under display none.
    expect(screen.queryByRole('button', { name: '财务报销' })).toBeNull();
    expect(screen.queryByRole('button', { name: '移动政务' })).toBeNull();
    // Both own columns are drawn again with a new hidden value, yet their tiles get equal props
    // and stop there.
    expect(renders.pictures).toBe(picturesBefore);
  });
});
