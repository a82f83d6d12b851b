/*
 * Checks the pure functions that turn menu rows into actions, mostly against the real tables, so
 * editing a row can break a test here. Rows are first filtered by identity code, then a row and
 * the user name yield a plain action object; nothing is opened.
 */
import { appMenuAction, menuLink, personalMenuAction, visiblePersonalItems } from './menuActions';
import { appMenuItems, type PersonalMenuItem, personalMenuItems } from './menuTables';

/**
 * Reduces the visible rows to their titles, which keeps table order in the comparison.
 */
const titles = (code: Parameters<typeof visiblePersonalItems>[1]) =>
  visiblePersonalItems(personalMenuItems, code).map((i) => i.title);

const ALL = ['我的工资', '我的课表', 'Lumora', '我的邮箱', '一卡通', '移动图书馆', '其他应用'];

describe('visiblePersonalItems', () => {
  // Code 1 loses only the first row, whose codes are 2 and 3. Codes given as text match their
  // numbers, and 9 is in no row's list.
  it.each([
    [1, ALL.slice(1)],
    ['1', ALL.slice(1)],
    [2, ALL],
    ['2', ALL],
    [3, ALL],
    [null, []],
    [9, []],
    ['', []],
  ])('code %p shows %j', (code, expected) => {
    expect(titles(code)).toEqual(expected);
  });
});

describe('menuLink', () => {
  // Only the first placeholder is filled, and '$&$1' must come out literally instead of acting as
  // a replacement pattern.
  it.each([
    ['http://x/kb?username={username}', '20160001', 'http://x/kb?username=20160001'],
    ['a={username}&b={username}', 'u', 'a=u&b={username}'],
    ['http://x/kb?username={username}', null, 'http://x/kb?username='],
    ['http://x/kb?username={username}', '$&$1', 'http://x/kb?username=$&$1'],
    [null, 'u', ''],
  ])('%p with %p gives %p', (url, user, expected) => {
    expect(menuLink(url, user)).toBe(expected);
  });
});

describe('personalMenuAction', () => {
  // The cast removes `undefined` from the result of `find`, so the title must exist in the table.
  const row = (title: string) =>
    personalMenuItems.find((i) => i.title === title) as PersonalMenuItem;

  it('opens web rows signed on with both history flags off', () => {
    // Only the end of the address is matched, because its server part comes from settings.
    expect(personalMenuAction(row('我的课表'), '20160001')).toEqual({
      kind: 'web',
      route: 'WebViewScreen',
      params: {
        title: '我的课表',
        url: expect.stringMatching(/\/vemto\/kbRedirect\?username=20160001$/),
        canGoBack: false,
        canGoForward: false,
      },
    });
  });

  it('hands the learning app its link with the user name', () => {
    expect(personalMenuAction(row('Lumora'), '2023010101')).toEqual({
      kind: 'openUrl',
      url: expect.stringMatching(/^[a-z][a-z0-9+.-]*:\/\/\?userName=2023010101$/),
    });
  });

  it.each([
    ['我的工资', 'MyWagesScreen'],
    ['其他应用', 'OpenPage'],
  ])('opens %p as a titled page of the more-services kind', (title, route) => {
    expect(personalMenuAction(row(title), 'u')).toEqual({
      kind: 'page',
      route,
      params: { title, type: 'MoreService' },
    });
  });

  it('toasts a row that is not live and does nothing else', () => {
    // The real rows are all live, so a copy is switched off. `isShow` is tested before the route,
    // hence the card's valid address is not used.
    expect(personalMenuAction({ ...row('一卡通'), isShow: false }, 'u')).toEqual({
      kind: 'toast',
      text: '正在开发…',
      id: 'isShow',
    });
  });
});

describe('appMenuAction', () => {
  it('maps every app row in order', () => {
    expect(appMenuItems.map((item) => [item.title, appMenuAction(item)])).toEqual([
      [
        '关于我们',
        { kind: 'page', route: 'OpenPage', params: { title: '关于我们', type: 'MyOur' } },
      ],
      [
        '使用说明',
        {
          kind: 'web',
          route: 'WebViewScreen',
          params: {
            title: '使用说明',
            url: expect.stringMatching(/\/twxxzx\/info\/1103\/1877\.htm$/),
            canGoBack: false,
            canGoForward: false,
          },
        },
      ],
      ['软件版本', { kind: 'appVersion' }],
      ['增量更新', { kind: 'checkUpdate' }],
      [
        '个性设置',
        { kind: 'page', route: 'OpenPage', params: { title: '个性设置', type: 'SettingPage' } },
      ],
    ]);
  });

  it('opens the more-services page for a row that names no page', () => {
    const about = appMenuItems[0];
    // `about &&` satisfies the type of an indexed element; an empty table would still fail the
    // comparison.
    expect(about && appMenuAction({ ...about, routeType: null })).toEqual({
      kind: 'page',
      route: 'OpenPage',
      params: { title: '关于我们', type: 'MoreService' },
    });
  });
});
