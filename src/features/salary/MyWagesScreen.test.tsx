/*
 * Exercises the screen and its detail sheet with the two request functions mocked, so each test
 * decides what arrives and when. A default list is installed before each test, and `show` renders
 * the screen and waits for that list. Tests then press a card, look inside the sheet and compare
 * text or recorded calls. Promises settled by hand put replies in an awkward order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderScreen } from '#/test-utils/renderScreen';

import * as api from './api';
import { MyWagesScreen } from './MyWagesScreen';

// Only the two requests are replaced; the parameter builders stay real, so the call checks below
// see the pairs the screen truly sends. Jest hoists this call above the imports, so the screen
// gets the mocks too.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  getWagesListInfo: jest.fn(),
  getWagesDetailInfo: jest.fn(),
}));
const mocked = jest.mocked(api);

/**
 * One amount is a number and the other a text with a thousands comma, so reformatting either would
 * show.
 */
const LIST = [
  { id: 'A', ffrq: '2026年11月', sfgz: 8652.3 },
  { id: 'B', ffrq: '2026年10月', sfgz: '7,905.60' },
];

/**
 * Builds an accepted detail reply; the single default line serves tests that do not look at the
 * rows.
 */
const detail = (
  ffy: string,
  sfgz: number | string,
  dataList: unknown = [{ title: '岗位工资', value: 4200 }],
) => ({
  status: 200,
  data: { ffy, sfgz, dataList },
});

interface Deferred {
  resolve(value: unknown): void;
  promise: Promise<unknown>;
}

/**
 * Hands out a promise together with its resolver. The promise constructor runs its callback at
 * once, so the placeholder is already replaced when `resolve` is returned.
 */
function deferred(): Deferred {
  let resolve: (value: unknown) => void = () => {};
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { resolve, promise };
}

// The reset also removes implementations and queued replies, so the default list has to be set
// after it. The detail mock is left returning undefined, so a test that opens a sheet must first
// give it a promise.
beforeEach(() => {
  jest.resetAllMocks();
  mocked.getWagesListInfo.mockResolvedValue({ status: 200, data: LIST });
});

/**
 * Waits for the November card, which means the list has loaded; a test that replaces the list must
 * keep that entry to use this.
 */
async function show() {
  const utils = renderScreen(<MyWagesScreen />, {
    authInfo: { userToken: '20160001', username: '20160001' },
  });
  await screen.findByText('2026年11月薪资');
  return utils;
}

/**
 * A function, so that each use looks the sheet up again after the presses and replies in between.
 */
const sheet = () => screen.getByTestId('statement-sheet');

describe('salary list', () => {
  it('asks for the signed-in user and shows one card per statement, amounts as received', async () => {
    await show();
    expect(mocked.getWagesListInfo).toHaveBeenCalledWith([['userid', '20160001']]);
    expect(screen.getByText('2026年10月薪资')).toBeTruthy();
    // The label stands once on each card, so two labels mean two cards.
    expect(screen.getAllByText('实发金额')).toHaveLength(2);
    expect(screen.getByText('8652.3')).toBeTruthy();
    expect(screen.getByText('7,905.60')).toBeTruthy();
  });

  it('accepts the status given as text', async () => {
    // Cutting the list to one entry shows that this reply, not the default one, was used.
    mocked.getWagesListInfo.mockResolvedValue({ status: '200', data: LIST.slice(0, 1) });
    await show();
    expect(screen.queryByText('2026年10月薪资')).toBeNull();
  });

  // Replies are given as functions so that a rejected promise is created only when the screen asks
  // and is there to handle it.
  it.each([
    ['an empty list', () => Promise.resolve({ status: 200, data: [] })],
    ['another status', () => Promise.resolve({ status: 500, data: LIST })],
    ['data that is not a list', () => Promise.resolve({ status: 200, data: { id: 'A' } })],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('shows a blank page for %s', async (_case, reply) => {
    mocked.getWagesListInfo.mockImplementation(reply);
    renderScreen(<MyWagesScreen />);
    // Lets the settled reply run its callbacks, so the page is checked after the reply and not
    // merely before it.
    await act(async () => {});
    expect(screen.queryByText('实发金额')).toBeNull();
    expect(screen.queryByText(/薪资/)).toBeNull();
  });
});

describe('statement sheet', () => {
  it('fetches the tapped statement and shows its card, "明细" and the lines in order', async () => {
    mocked.getWagesDetailInfo.mockResolvedValue(
      detail('2026年11月', 8652.3, [
        { title: '岗位工资', value: 4200 },
        { title: '住房公积金', value: '-1,020.00' },
      ]),
    );
    await show();
    // The trailing space in the pattern belongs to the card's accessible name, in which the title
    // is followed by a space and the amount.
    fireEvent.press(screen.getByRole('button', { name: /^2026年11月薪资 / }));
    // Searches are limited to the sheet because the list behind it carries the same title.
    const body = await within(sheet()).findByTestId('statement-body');
    expect(mocked.getWagesDetailInfo).toHaveBeenCalledWith([['id', 'A']]);
    expect(within(body).getByText('2026年11月薪资')).toBeTruthy();
    expect(within(body).getByTestId('statement-amount').props.children).toBe('8652.3');
    expect(within(body).getByText('明细')).toBeTruthy();
    const lines = within(body).getByTestId('statement-lines');
    // Texts come back in tree order, so titles and values alternate; the exact list checks row
    // order and unformatted amounts at once.
    expect(
      within(lines)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['岗位工资', '4200', '住房公积金', '-1,020.00']);
  });

  it('never shows the detail of the statement opened before', async () => {
    const first = deferred();
    const second = deferred();
    // The queue hands the first promise to A's request and the second to B's, whatever order they
    // are resolved in.
    mocked.getWagesDetailInfo
      .mockReturnValueOnce(first.promise as Promise<unknown>)
      .mockReturnValueOnce(second.promise as Promise<unknown>);
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^2026年11月薪资 / }));
    // Closing here takes A's body off the screen while its request is still pending.
    fireEvent.press(within(sheet()).getByRole('button', { name: '返回' }));
    fireEvent.press(screen.getByRole('button', { name: /^2026年10月薪资 / }));
    // Reads as calls, arguments, pairs: each call had one argument, a list holding one name and
    // value pair.
    expect(mocked.getWagesDetailInfo.mock.calls).toEqual([[[['id', 'A']]], [[['id', 'B']]]]);
    // A's reply arrives late, after its sheet closed: it is dropped.
    await act(async () => first.resolve(detail('2026年11月', 8652.3)));
    expect(within(sheet()).queryByText('2026年11月薪资')).toBeNull();
    // B's own reply is still pending, so the sheet is blank and holds nothing of A's.
    expect(within(sheet()).getByTestId('statement-blank')).toBeTruthy();
    await act(async () => second.resolve(detail('2026年10月', '7,905.60')));
    expect(within(sheet()).getByText('2026年10月薪资')).toBeTruthy();
  });

  it('fetches again when the same statement opens again', async () => {
    mocked.getWagesDetailInfo.mockResolvedValue(detail('2026年11月', 1));
    await show();
    // The second round finds the body only if reopening the same card loads it again; nothing is
    // kept from the first.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: /^2026年11月薪资 / }));
      await within(sheet()).findByTestId('statement-body');
      fireEvent.press(within(sheet()).getByRole('button', { name: '返回' }));
    }
    expect(mocked.getWagesDetailInfo).toHaveBeenCalledTimes(2);
  });

  it('closes on the system back action and leaves the list on screen', async () => {
    mocked.getWagesDetailInfo.mockResolvedValue(detail('2026年11月', 1));
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^2026年11月薪资 / }));
    await within(sheet()).findByTestId('statement-body');
    // The tree may hold more than one Modal, so the visible one is picked.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    // Calls the handler the platform uses for the back action. If no modal were found, the call
    // would be skipped and the next check would fail, as the body would still be there.
    act(() => modal?.props.onRequestClose());
    expect(screen.queryByTestId('statement-body')).toBeNull();
    expect(screen.getByText('2026年11月薪资')).toBeTruthy();
  });

  // The detail's month differs from the tapped card's, and a missing list is treated like an empty
  // one.
  it.each([
    ['an empty list', { ffy: '2026年11月补发', sfgz: 1200, dataList: [] }],
    ['no list', { ffy: '2026年11月补发', sfgz: 1200 }],
  ])('shows the card and "明细" with no rows for %s', async (_case, data) => {
    mocked.getWagesDetailInfo.mockResolvedValue({ status: 200, data });
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^2026年11月薪资 / }));
    const body = await within(sheet()).findByTestId('statement-body');
    expect(within(body).getByText('明细')).toBeTruthy();
    const lines = within(body).getByTestId('statement-lines');
    // `queryAllByText` gives an empty list when nothing matches, where `getAllByText` would throw.
    expect(
      within(lines)
        .queryAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual([]);
  });

  it.each([
    ['another status', () => Promise.resolve({ status: 404, data: { ffy: 'x' } })],
    ['no data', () => Promise.resolve({ status: 200, msg: '记录不存在' })],
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
  ])('stays blank under its header for %s', async (_case, reply) => {
    mocked.getWagesDetailInfo.mockImplementation(reply);
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^2026年11月薪资 / }));
    // Waits for the reply to be handled; before that the sheet is blank in any case.
    await act(async () => {});
    // The way back must remain even when there is nothing to show.
    expect(within(sheet()).getByRole('button', { name: '返回' })).toBeTruthy();
    expect(within(sheet()).getByTestId('statement-blank')).toBeTruthy();
  });
});
