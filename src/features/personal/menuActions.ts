import type { AuthInfo } from '../../core/authInfo';
import { sameCode } from './identity';
import { USERNAME_PLACEHOLDER, type AppMenuItem, type PersonalMenuItem } from './menuTables';

/** What a tap on a menu row does. */
export type MenuAction =
  | { kind: 'toast'; text: string; id: string }
  | { kind: 'openUrl'; url: string }
  | {
      kind: 'web';
      route: 'WebViewScreen';
      params: { title: string; url: string; canGoBack: false; canGoForward: false };
    }
  | { kind: 'page'; route: 'MyWagesScreen' | 'OpenPage'; params: { title: string; type: string } }
  | { kind: 'appVersion' }
  | { kind: 'checkUpdate' }
  | { kind: 'none' };

/** The personal rows for an identity code, in table order; an unknown code gets none. */
export function visiblePersonalItems(
  items: readonly PersonalMenuItem[],
  code: AuthInfo['innerIdentityCode'],
): PersonalMenuItem[] {
  return items.filter((item) => item.yhsf.some((c) => sameCode(c, code)));
}

/** The row's address with its first "{username}" replaced by the user name. */
export function menuLink(url: string | null, username: string | null): string {
  // A function replacer: a user name is inserted as it is, "$&" and the like included.
  return (url ?? '').replace(USERNAME_PLACEHOLDER, () => username ?? '');
}

export function personalMenuAction(item: PersonalMenuItem, username: string | null): MenuAction {
  if (!item.isShow) return { kind: 'toast', text: '正在开发…', id: 'isShow' };
  const link = menuLink(item.url, username);
  if (item.route === 'OpenUrl') return { kind: 'openUrl', url: link };
  if (link && item.route === 'WebViewScreen') {
    return {
      kind: 'web',
      route: item.route,
      params: { title: item.title, url: link, canGoBack: false, canGoForward: false },
    };
  }
  if (item.route === 'WebViewScreen') {
    // A web row always has an address; without one there is nothing to open.
    return { kind: 'none' };
  }
  return { kind: 'page', route: item.route, params: { title: item.title, type: 'MoreService' } };
}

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
            params: { title: item.title, type: item.routeType ?? '' },
          }
        : { kind: 'none' };
    case 'WebView':
      return item.route === 'WebViewScreen'
        ? {
            kind: 'web',
            route: 'WebViewScreen',
            params: {
              title: item.title,
              url: item.url ?? '',
              canGoBack: false,
              canGoForward: false,
            },
          }
        : { kind: 'none' };
  }
}
