import { type AuthInfo, sameIdentity } from '#/core/authInfo';
import type { SalaryRoutes } from '#/features/salary';
import type { WebPageRoutes } from '#/features/webPage';
import { webPageParams } from '#/navigation/webPageParams';

import { type AppMenuItem, type PersonalMenuItem, USERNAME_PLACEHOLDER } from './menuTables';
import type { PersonalRoutes } from './routes';

type MenuRoutes = WebPageRoutes & SalaryRoutes & PersonalRoutes;

/** A screen a menu row opens, with that screen's own parameters. */
type OpenScreen<Kind extends string, Route extends keyof MenuRoutes> = {
  [R in Route]: { kind: Kind; route: R; params: MenuRoutes[R] };
}[Route];

/** What a tap on a menu row does. */
export type MenuAction =
  | { kind: 'toast'; text: string; id: string }
  | { kind: 'openUrl'; url: string }
  | OpenScreen<'web', 'WebViewScreen'>
  | OpenScreen<'page', 'MyWagesScreen' | 'OpenPage'>
  | { kind: 'appVersion' }
  | { kind: 'checkUpdate' }
  | { kind: 'none' };

/** Returns the personal rows for an identity code, in table order; an unknown code gets none. */
export function visiblePersonalItems(
  items: readonly PersonalMenuItem[],
  code: AuthInfo['innerIdentityCode'],
): PersonalMenuItem[] {
  return items.filter((item) => item.yhsf.some((c) => sameIdentity(c, code)));
}

/** Returns the row's address with its first "{username}" replaced by the user name. */
export function menuLink(url: string | null, username: string | null): string {
  // A function replacer: a user name is inserted as it is, "$&" and the like included.
  return (url ?? '').replace(USERNAME_PLACEHOLDER, () => username ?? '');
}

/** Returns what a tap on a personal row does for the signed-in user. */
export function personalMenuAction(item: PersonalMenuItem, username: string | null): MenuAction {
  if (!item.isShow) return { kind: 'toast', text: '正在开发…', id: 'isShow' };
  const link = menuLink(item.url, username);
  if (item.route === 'OpenUrl') return { kind: 'openUrl', url: link };
  if (link && item.route === 'WebViewScreen') {
    return { kind: 'web', route: item.route, params: webPageParams(item.title, link) };
  }
  if (item.route === 'WebViewScreen') {
    // A web row always has an address; without one there is nothing to open.
    return { kind: 'none' };
  }
  return { kind: 'page', route: item.route, params: { title: item.title, type: 'MoreService' } };
}

/** Returns what a tap on an app row does. */
export function appMenuAction(item: AppMenuItem): MenuAction {
  switch (item.type) {
    case 'AppVersion':
      return { kind: 'appVersion' };
    case 'CheckUpdate':
      return { kind: 'checkUpdate' };
    case 'OpenPage':
      return item.route === 'OpenPage'
        ? {
            kind: 'page',
            route: 'OpenPage',
            params: { title: item.title, type: item.routeType ?? 'MoreService' },
          }
        : { kind: 'none' };
    case 'WebView':
      return item.route === 'WebViewScreen'
        ? {
            kind: 'web',
            route: 'WebViewScreen',
            params: webPageParams(item.title, item.url ?? ''),
          }
        : { kind: 'none' };
  }
}
