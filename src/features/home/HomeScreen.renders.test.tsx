/*
 * Counts how often the home page draws its news rows and badges, to check that a change redraws
 * only what depends on it. Counting wrappers stand in front of the real components, and `renders`
 * adds up over the whole file. Each test therefore lets the page settle, notes the counts and
 * compares later values with them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl } from 'react-native';

import { pushDouble } from '#/platform/push/pushDouble';

import { standInForThisFile } from '../../../jest/standin';
import { renderHome } from './__tests__/homeHarness';
import type { CountBadge as CountBadgeType } from './CountBadge';
import type { NewsRow as NewsRowType } from './NewsRow';

// Each row and badge drawn is counted; the wrappers call the real components.
const renders = { rows: 0, badges: 0 };
// requireActual is needed to reach the real row, since importing this path gives the wrapper. The
// wrapper is not memoized, so it counts whenever its parent draws it again, even if the real
// component would skip the work.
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

const refreshed = () =>
  waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

/**
 * Sets the reply only; the page shows the new count after its next request.
 */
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
    // One request belongs to the page's creation and one to the push. Waiting for the second keeps
    // the row count from being compared too early.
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
    expect(renders.badges).toBe(badgesBefore);
  });
});
