/*
 * Renders OpenPage inside the test navigator and checks which page each `type` brings up, then how
 * the about and settings pages behave. Each test enters through a small opener screen that
 * navigates to the route, so parameters arrive as they would from a real tap. Platform doubles
 * record opened links and push-id requests, while the Jotai-style store and `keyValue` show what
 * the font-size sheet applied and saved. Async work has to be flushed with `act` before results
 * are read.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';

import { fontSizeScaleAtom } from '#/core/authInfo';
import { FONT_SCALE_KEY } from '#/core/persisted';
import { settings } from '#/core/settings';
import { keyValue } from '#/platform/keyValue';
import { linkingDouble } from '#/platform/linking';
import { pushDouble } from '#/platform/push';
import { renderScreen } from '#/test-utils/renderScreen';

import { OpenPage } from './OpenPage';
import type { OpenPageType } from './routes';

// Jest hoists this call above the imports, so the factory requires React and Text itself instead
// of using the imported bindings. The double renders plain text without a testID, which is why the
// tests find it by its text.
jest.mock('#/features/services', () => ({
  MoreServicePage: function MoreServicePage() {
    return require('react').createElement(require('react-native').Text, null, 'more-services');
  },
}));

/**
 * Takes any string so that unknown types can be sent; the cast below only quiets the compiler.
 * Navigation happens in an effect because it must not run during render.
 */
function Opener({ type }: { type: string | undefined }) {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.navigate('OpenPage', { title: '页面', type: type as OpenPageType });
  }, [navigation, type]);
  return <Text>opener</Text>;
}

/**
 * The empty async `act` lets the navigation and the opened page's pending promises settle, so
 * callers can query the page straight away.
 */
async function open(type: string | undefined) {
  const utils = renderScreen(<Opener type={type} />, { routes: { OpenPage }, headers: true });
  await act(async () => {});
  return utils;
}

// The doubles are shared by the whole file; without the reset, links and id requests from one test
// would count in the next.
beforeEach(() => {
  linkingDouble.reset();
  pushDouble.reset();
});

describe('choosing the page', () => {
  // The last three rows match neither 'MyOur' nor 'SettingPage' and so take the final branch of
  // OpenPage.
  it.each([
    ['MoreService', 'more-services'],
    ['MyOur', 'about-page'],
    ['SettingPage', 'settings-page'],
    ['', 'more-services'],
    ['Other', 'more-services'],
    [undefined, 'more-services'],
  ])('type %p shows %s', async (type, shown) => {
    await open(type);
    if (shown === 'more-services') expect(screen.getByText('more-services')).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('about page', () => {
  it('shows "AppId: " alone until the push service answers, then the id, selectable', async () => {
    await open('MyOur');
    const appId = screen.getByTestId('about-app-id');
    expect(appId.props.children).toBe('AppId: ');
    expect(appId.props.selectable).toBe(true);
    act(() => pushDouble.setRegistrationId('1a0018970a8c7f3d'));
    expect(screen.getByTestId('about-app-id').props.children).toBe('AppId: 1a0018970a8c7f3d');
    // One request in total: receiving the id re-renders the page but must not ask again.
    expect(pushDouble.idRequests).toBe(1);
  });

  it('shows the feedback address and the help-desk number on one line', async () => {
    await open('MyOur');
    expect(
      screen.getByText(`${settings.feedbackEmail}或电话${settings.helpDeskPhone}`),
    ).toBeTruthy();
    for (const text of [
      'Quvex学院',
      '本系统由校内自主开发运维服务',
      '有更好的建议请发送邮件至',
      '我们将酌情进行改进，谢谢！',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands the two agreements to the system', async () => {
    await open('MyOur');
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    fireEvent.press(screen.getByRole('link', { name: '《用户协议》' }));
    await act(async () => {});
    expect(linkingDouble.opened).toEqual([
      `${settings.servers.portal}/privacy.html`,
      `${settings.servers.portal}/userAgreement.html`,
    ]);
  });
});

// Android's switch view takes its position as `on`.
const pushSwitchOn = () => {
  const props = screen.getByLabelText('个性化推送').props as { on?: boolean; value?: boolean };
  // `??` rather than `||`, because an `on` of false is a real position and must not fall through
  // to `value`.
  return props.on ?? props.value;
};

describe('settings page', () => {
  const sheet = () => screen.getByTestId('font-size-sheet');
  // Gives undefined once the sheet is closed. The Modal has to stay in the tree while hidden,
  // since the `getAll` query throws when it finds none.
  const visibleSheet = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);

  it('shows the push switch on at every opening', async () => {
    const first = await open('SettingPage');
    const toggle = screen.getByLabelText('个性化推送');
    expect(pushSwitchOn()).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    expect(pushSwitchOn()).toBe(false);
    // Unmounting drops the switch's local state, so the second opening starts from true again
    // although it was left at false.
    first.unmount();
    await open('SettingPage');
    expect(pushSwitchOn()).toBe(true);
  });

  // 1.45 equals no step, so it falls back to the largest one: position 2, '超大'.
  it.each([
    [1, '标准', 0],
    [1.3, '大', 1],
    [1.6, '超大', 2],
    [1.45, '超大', 2],
  ])('opens the font-size setting at scale %p as %p', async (scale, name, position) => {
    // Rendered directly rather than through `open`, so the scale is in the store before the
    // pending work is flushed and the sheet is opened.
    const { store } = renderScreen(<Opener type="SettingPage" />, {
      routes: { OpenPage },
      headers: true,
    });
    act(() => store.set(fontSizeScaleAtom, scale));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    expect(within(sheet()).getByTestId('font-size-name').props.children).toBe(name);
    // The slider library hands 0 to the native view as no value, which is its minimum.
    expect(within(sheet()).getByTestId('font-size-slider').props.value ?? 0).toBe(position);
  });

  it('"确定" stores and applies the chosen scale and closes the sheet', async () => {
    const { store } = await open('SettingPage');
    fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    // Position 1 is the step with scale 1.3, named '大'; the store still holds 1 until the button
    // is pressed.
    fireEvent(within(sheet()).getByTestId('font-size-slider'), 'valueChange', 1);
    expect(within(sheet()).getByTestId('font-size-name').props.children).toBe('大');
    // The preview follows at once; nothing else changes yet.
    expect(store.get(fontSizeScaleAtom)).toBe(1);
    fireEvent.press(within(sheet()).getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(store.get(fontSizeScaleAtom)).toBe(1.3);
    expect(await keyValue.getItem(FONT_SCALE_KEY)).toBe('1.3');
    expect(visibleSheet()).toBeUndefined();
  });

  // The exits are functions because the sheet exists only later in the test; each looks it up at
  // the moment it is called.
  it.each([
    ['its 返回 row', () => fireEvent.press(within(sheet()).getByRole('button', { name: '返回' }))],
    ['the system back action', () => act(() => visibleSheet()?.props.onRequestClose())],
  ])('leaving by %s keeps the scale and stores nothing', async (_case, leave) => {
    // Storage and store both start at 1.6 and the slider moves to 1, so a wrongly saved preview
    // would show up as 1.3 in either place.
    await keyValue.setItem(FONT_SCALE_KEY, '1.6');
    const { store } = renderScreen(<Opener type="SettingPage" />, {
      routes: { OpenPage },
      headers: true,
    });
    act(() => store.set(fontSizeScaleAtom, 1.6));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    fireEvent(within(sheet()).getByTestId('font-size-slider'), 'valueChange', 1);
    leave();
    await act(async () => {});
    expect(store.get(fontSizeScaleAtom)).toBe(1.6);
    expect(await keyValue.getItem(FONT_SCALE_KEY)).toBe('1.6');
    expect(visibleSheet()).toBeUndefined();
    // Opening again starts from the scale in force, not from the abandoned position.
    fireEvent.press(screen.getByRole('button', { name: '字体大小' }));
    expect(within(sheet()).getByTestId('font-size-name').props.children).toBe('超大');
  });
});
