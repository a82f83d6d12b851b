/*
 * Renders the more-services page with its api module mocked, so each test decides what the request
 * resolves or rejects with. The reply still passes through the page's real parsing, and a tapped
 * cell navigates to a double that prints its route params as text. The page sends its request on
 * mount, so the mock's answer has to be set before `show` is called.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { RootScreenProps } from '#/navigation/routes';
import { renderScreen } from '#/test-utils/renderScreen';

import * as api from './api';
import { MoreServicePage } from './MoreServicePage';

jest.mock('./api');
const mocked = jest.mocked(api);

const entry = (title: string) => ({
  title,
  url: `http://college.test/${title}`,
  icon: `http://college.test/${title}.png`,
});

function WebViewDouble({ route }: RootScreenProps<'WebViewScreen'>) {
  return <Text>{`web:${route.params.title}:${route.params.url}`}</Text>;
}

function show(authInfo = { username: '20160001', innerIdentityCode: 2 as string | number | null }) {
  return renderScreen(<MoreServicePage />, { authInfo, routes: { WebViewScreen: WebViewDouble } });
}

/**
 * Relies on the service cells being the only buttons on the screen; a button added to the page
 * would be counted too.
 */
const cells = () => screen.queryAllByRole('button');

// Clears recorded calls as well as answers, so the call counts below belong to one test.
// Afterwards the mocked request returns undefined, on which the page's `.then` would throw, so
// each test sets its own answer.
beforeEach(() => jest.resetAllMocks());

it('shows four entries as three cells and one, and opens a tapped one in the web page screen', async () => {
  mocked.getMyMoreServiceInfo.mockResolvedValue({
    status: 200,
    data: ['图书馆', '校园一卡通', '邮件系统', '报修系统'].map(entry),
  });
  show();
  expect(await screen.findByText('报修系统')).toBeTruthy();
  expect(cells()).toHaveLength(4);
  // Three to a row: each cell is a third of the card wide.
  expect(screen.getByRole('button', { name: '图书馆' })).toHaveStyle({ width: '33.333%' });
  fireEvent.press(screen.getByRole('button', { name: '邮件系统' }));
  expect(await screen.findByText('web:邮件系统:http://college.test/邮件系统')).toBeTruthy();
});

it.each<[string, () => void]>([
  [
    'status "200" with an empty list',
    () => mocked.getMyMoreServiceInfo.mockResolvedValue({ status: '200', data: [] }),
  ],
  [
    'a reply that is not accepted',
    () => mocked.getMyMoreServiceInfo.mockResolvedValue({ status: 500, data: [entry('x')] }),
  ],
  [
    'a body that is no JSON',
    () => mocked.getMyMoreServiceInfo.mockRejectedValue(new SyntaxError('Unexpected token <')),
  ],
])('shows the empty card, and no message, for %s', async (_, answer) => {
  // Set here and not while the table is built, because the `beforeEach` reset would wipe an answer
  // given earlier.
  answer();
  show();
  await waitFor(() => expect(mocked.getMyMoreServiceInfo).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('moreServiceCard')).toBeTruthy();
  expect(cells()).toHaveLength(0);
  expect(screen.queryByText(/网络|异常|Unexpected/)).toBeNull();
});

it('asks with the sign-on record as it is when built', async () => {
  mocked.getMyMoreServiceInfo.mockResolvedValue({ status: 200, data: [] });
  show({ username: '20160001', innerIdentityCode: null });
  await waitFor(() => expect(mocked.getMyMoreServiceInfo).toHaveBeenCalledTimes(1));
  expect(mocked.getMyMoreServiceInfo.mock.calls[0]?.[0]).toMatchObject({
    username: '20160001',
    innerIdentityCode: null,
  });
});

it('loads no icon from a local file a hostile reply names, and keeps the circle', async () => {
  mocked.getMyMoreServiceInfo.mockResolvedValue({
    status: 200,
    data: [{ title: '图书馆', url: 'http://college.test/lib', icon: 'file:///data/secret.png' }],
  });
  const { UNSAFE_queryAllByType } = show();
  await screen.findByText('图书馆');
  // `webImageUrl` turns the `file:` address into undefined, and `ServiceIcon` then renders its
  // round View without an Image.
  expect(UNSAFE_queryAllByType(Image)).toHaveLength(0);
});
