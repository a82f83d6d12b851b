/*
 * Exercises the catalogue screen through its roles, labels and texts, with the request mocked and
 * the real parsing and filtering behind it. `show` sets the reply, renders and lets the promise
 * settle, so queries after it see the loaded catalogue. Fake timers are installed before each test
 * because a typed keyword takes effect only after a delay, which the tests advance by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootScreenProps } from '#/navigation/routes';
import { renderScreen } from '#/test-utils/renderScreen';

import * as api from './api';
import { ServiceScreen } from './ServiceScreen';

jest.mock('./api');
const mocked = jest.mocked(api);

const entry = (name: string) => ({
  name,
  path: `http://college.test/${name}`,
  imageApp: `/hall/s/static/image/app/${name}.png`,
});

/**
 * Order and names matter: "报修" occurs in the first and last categories but not in the second,
 * which is selected at the start, and the third is empty. One keyword thus shows matching,
 * dropping and a changed selection.
 */
const CATALOGUE = [
  { id: 1, bmmc: '综合服务', dataList: [entry('校园一卡通'), entry('校园报修')] },
  { id: 2, bmmc: '教学服务', dataList: [entry('课表查询'), entry('成绩查询')] },
  { id: 3, bmmc: '党建服务', dataList: [] },
  { id: 4, bmmc: '后勤服务', dataList: [entry('宿舍报修'), entry('水电缴费')] },
];

function WebViewDouble({ route }: RootScreenProps<'WebViewScreen'>) {
  return <Text>{`web:${route.params.title}:${route.params.url}`}</Text>;
}

async function show(reply: unknown = CATALOGUE) {
  mocked.getServiceTabDataInfo.mockResolvedValue(reply);
  const utils = renderScreen(<ServiceScreen />, {
    authInfo: { username: '20160001' },
    routes: { WebViewScreen: WebViewDouble },
  });
  // The reply's `.then` runs in a microtask. Awaiting an async `act` lets it run and the state
  // update render, without moving the fake clock.
  await act(async () => undefined);
  return utils;
}

const selectedCategory = () =>
  screen.queryByRole('tab', { selected: true })?.props.accessibilityLabel as string | undefined;
const categories = () =>
  screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const services = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== '返回');

function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入关键词'), text);
}

beforeEach(() => {
  jest.resetAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('opens on the second category, asking for the signed-on user', async () => {
  await show();
  expect(mocked.getServiceTabDataInfo).toHaveBeenCalledWith('20160001');
  expect(selectedCategory()).toBe('教学服务');
  expect(services()).toEqual(['课表查询', '成绩查询']);
  fireEvent.press(screen.getByRole('tab', { name: '党建服务' }));
  expect(screen.getByRole('header', { name: '党建服务' })).toBeTruthy();
  expect(services()).toEqual([]);
});

it('opens a tapped service in the web page screen under its name', async () => {
  // The new screen is awaited with `findByText`, so this test runs on real time instead of a clock
  // it would have to advance.
  jest.useRealTimers();
  await show();
  fireEvent.press(screen.getByRole('button', { name: '成绩查询' }));
  expect(await screen.findByText('web:成绩查询:http://college.test/成绩查询')).toBeTruthy();
});

// The empty list is accepted and stored, while the envelope is refused and leaves the initial
// empty state. Both end with a column of no categories.
it.each<[string, unknown]>([
  ['an empty list', []],
  ['a reply that is no list', { status: 200, data: CATALOGUE }],
])('shows the empty state for %s', async (_, reply) => {
  await show(reply);
  expect(screen.getByText('这里还没有消息哦')).toBeTruthy();
  expect(screen.getByRole('image', { name: '暂无消息' })).toBeTruthy();
});

it('shows the empty state, silently, when the request fails', async () => {
  // Rendered directly, because `show` would replace the rejection with a resolving answer.
  mocked.getServiceTabDataInfo.mockRejectedValue(new Error('Network request failed'));
  renderScreen(<ServiceScreen />, { navigation: true });
  await act(async () => undefined);
  expect(mocked.getServiceTabDataInfo).toHaveBeenCalledWith('');
  expect(screen.getByText('这里还没有消息哦')).toBeTruthy();
  expect(screen.queryByText(/Network|网络/)).toBeNull();
});

it('filters once, by the final text, 500 ms after the last key; the position stays', async () => {
  await show();
  type('报');
  act(() => jest.advanceTimersByTime(300));
  // This change, 300 ms after the first, restarts the wait: nothing is filtered at 799 ms in all,
  // and one millisecond later the filter uses "报修".
  type('报修');
  act(() => jest.advanceTimersByTime(499));
  expect(categories()).toHaveLength(4);
  act(() => jest.advanceTimersByTime(1));
  // Two categories match, each with its matching services only; the empty one is dropped.
  expect(categories()).toEqual(['综合服务', '后勤服务']);
  // Index 1 stays selected while the column changes under it: it is "后勤服务" among the two matches
  // and "教学服务" again in the full four.
  expect(selectedCategory()).toBe('后勤服务');
  expect(services()).toEqual(['宿舍报修']);

  type('不存在的服务');
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByText('这里还没有消息哦')).toBeTruthy();

  type('');
  act(() => jest.advanceTimersByTime(500));
  expect(categories()).toHaveLength(4);
  expect(selectedCategory()).toBe('教学服务');
});

it('shows the only category of a one-category catalogue', async () => {
  // The starting index 1 lies past a column of one, so min(1, 0) shows index 0.
  await show([CATALOGUE[0]]);
  expect(selectedCategory()).toBe('综合服务');
  expect(services()).toEqual(['校园一卡通', '校园报修']);
});

it('keeps a keyword of spaces as typed: it matches nothing here', async () => {
  await show();
  type('  ');
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByText('这里还没有消息哦')).toBeTruthy();
});
