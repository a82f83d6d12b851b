/*
 * Holds the two menus as data: personal rows, limited by identity code, and app rows, which carry
 * none. The functions in `menuActions` filter these rows and turn a tapped one into an action, so
 * a row's fields must agree with each other. Server addresses are built once, when the module
 * loads.
 */
import { serverUrl, settings } from '#/core/settings';

import type { OpenPageType } from './routes';

/**
 * Not a unique key: 'my_course' serves both the timetable row and the learning app.
 */
export type PersonalMenuIcon =
  'my_salary' | 'my_course' | 'my_mail' | 'my_card' | 'my_lib' | 'my_other';

/** Where a personal row leads; `OpenUrl` hands its link to another app on the device. */
type PersonalMenuRoute = 'MyWagesScreen' | 'WebViewScreen' | 'OpenUrl' | 'OpenPage';

export interface PersonalMenuItem {
  icon: PersonalMenuIcon;
  /**
   * Also becomes the title parameter of the page or web screen the row opens.
   */
  title: string;
  /** Target address; may hold the placeholder "{username}". */
  url: string | null;
  route: PersonalMenuRoute;
  /** false: the entry is not live yet. */
  isShow: boolean;
  /** Identity codes for which the row is shown. */
  yhsf: readonly number[];
}

/**
 * `menuLink` replaces only the first occurrence, so an address can carry the user name once.
 */
export const USERNAME_PLACEHOLDER = '{username}';

/**
 * Array order is display order, since filtering does not sort. A `WebViewScreen` row needs an
 * address, or its tap does nothing; the page rows ignore `url` and leave it null.
 */
export const personalMenuItems: readonly PersonalMenuItem[] = [
  {
    icon: 'my_salary',
    title: '我的工资',
    url: null,
    route: 'MyWagesScreen',
    isShow: true,
    yhsf: [2, 3],
  },
  {
    icon: 'my_course',
    title: '我的课表',
    url: serverUrl('portal', '/vemto/kbRedirect?username={username}'),
    route: 'WebViewScreen',
    isShow: true,
    yhsf: [1, 2, 3],
  },
  {
    icon: 'my_course',
    title: 'Lumora',
    url: `${settings.learningApp.scheme}://?userName={username}`,
    route: 'OpenUrl',
    isShow: true,
    yhsf: [1, 2, 3],
  },
  {
    icon: 'my_mail',
    title: '我的邮箱',
    url: serverUrl('hallWeb', '/uc/user/emailsystem'),
    route: 'WebViewScreen',
    isShow: true,
    yhsf: [1, 2, 3],
  },
  {
    icon: 'my_card',
    title: '一卡通',
    url: serverUrl('card', '/'),
    route: 'WebViewScreen',
    isShow: true,
    yhsf: [1, 2, 3],
  },
  {
    icon: 'my_lib',
    title: '移动图书馆',
    url: serverUrl('library', '/6681'),
    route: 'WebViewScreen',
    isShow: true,
    yhsf: [1, 2, 3],
  },
  {
    icon: 'my_other',
    title: '其他应用',
    url: null,
    route: 'OpenPage',
    isShow: true,
    yhsf: [1, 2, 3],
  },
];

export type AppMenuIcon = 'my_our' | 'my_intro' | 'my_version' | 'my_update' | 'my_setting';

/**
 * `appMenuAction` switches on this without a default, so a new member needs its own case there.
 */
type AppMenuType = 'OpenPage' | 'WebView' | 'AppVersion' | 'CheckUpdate';

export interface AppMenuItem {
  icon: AppMenuIcon;
  title: string;
  type: AppMenuType;
  /**
   * Must fit `type`: 'OpenPage' goes with 'OpenPage' and 'WebView' with 'WebViewScreen', otherwise
   * the tap yields 'none'. It is null for the version and update rows, which open no screen.
   */
  route: 'OpenPage' | 'WebViewScreen' | null;
  /** `type` of the titled page, for `OpenPage`. */
  routeType: OpenPageType | null;
  /** Address of the page, for `WebView`. */
  url: string | null;
}

/**
 * The tests compare the whole list in order and take the first row to be '关于我们'.
 */
export const appMenuItems: readonly AppMenuItem[] = [
  {
    icon: 'my_our',
    title: '关于我们',
    type: 'OpenPage',
    route: 'OpenPage',
    routeType: 'MyOur',
    url: null,
  },
  {
    icon: 'my_intro',
    title: '使用说明',
    type: 'WebView',
    route: 'WebViewScreen',
    routeType: null,
    url: serverUrl('website', '/twxxzx/info/1103/1877.htm'),
  },
  {
    icon: 'my_version',
    title: '软件版本',
    type: 'AppVersion',
    route: null,
    routeType: null,
    url: null,
  },
  {
    icon: 'my_update',
    title: '增量更新',
    type: 'CheckUpdate',
    route: null,
    routeType: null,
    url: null,
  },
  {
    icon: 'my_setting',
    title: '个性设置',
    type: 'OpenPage',
    route: 'OpenPage',
    routeType: 'SettingPage',
    url: null,
  },
];
