/** Every server role the stand-in plays, each under a fixed path prefix. */
export type Role =
  | 'cas'
  | 'portal'
  | 'hallApi'
  | 'hallWeb'
  | 'workflow'
  | 'legacy'
  | 'finance'
  | 'oa'
  | 'repair'
  | 'card'
  | 'mail'
  | 'library'
  | 'website';

export const ROLE_PREFIX: Record<Role, string> = {
  cas: '/cas',
  portal: '/portal',
  hallApi: '/hall',
  hallWeb: '/hallweb',
  workflow: '/workflow',
  legacy: '/legacy',
  finance: '/finance',
  oa: '/oa',
  repair: '/repair',
  card: '/card',
  mail: '/mail',
  library: '/library',
  website: '/website',
};

export const ROLES = Object.keys(ROLE_PREFIX) as Role[];

/** The college web systems: each keeps a session of its own, obtained through the CAS. */
export type SystemRole =
  'workflow' | 'hallWeb' | 'finance' | 'oa' | 'repair' | 'card' | 'mail' | 'library';

export const SYSTEM_ROLES: SystemRole[] = [
  'workflow',
  'hallWeb',
  'finance',
  'oa',
  'repair',
  'card',
  'mail',
  'library',
];

export function isSystemRole(value: unknown): value is SystemRole {
  return typeof value === 'string' && (SYSTEM_ROLES as string[]).includes(value);
}

/** Session cookie of each system: a name of its own and the system's path, so that on one origin none collide. */
export const SESSION_COOKIE: Record<SystemRole, string> = {
  workflow: 'WORKFLOW_SESSION',
  hallWeb: 'HALLWEB_SESSION',
  finance: 'FINANCE_SESSION',
  oa: 'OA_SESSION',
  repair: 'REPAIR_SESSION',
  card: 'CARD_SESSION',
  mail: 'MAIL_SESSION',
  library: 'LIBRARY_SESSION',
};

/** The JSON back ends' own sessions, which bind every user-scoped request to its user. */
export const BACK_END_SESSION_COOKIE = { portal: 'PORTAL_SESSION', hallApi: 'HALL_SESSION' };

/** The identity server's cookies. */
export const TGC_COOKIE = 'TGC';
export const FLOW_COOKIE = 'CASFLOW';

/** The cookie that marks a round through the identity server taken for an unknown session. */
export function roundMarkCookie(sessionCookie: string): string {
  return `${sessionCookie}_ROUND`;
}

/** Every session cookie of a system or back end, with the path it is issued at. */
function sessionCookies(): { name: string; path: string }[] {
  return [
    ...SYSTEM_ROLES.map((role) => ({ name: SESSION_COOKIE[role], path: ROLE_PREFIX[role] })),
    { name: BACK_END_SESSION_COOKIE.portal, path: ROLE_PREFIX.portal },
    { name: BACK_END_SESSION_COOKIE.hallApi, path: ROLE_PREFIX.hallApi },
  ];
}

/** Every cookie name and path this server can issue (a session's round mark beside it). */
export function issuedCookies(): { name: string; path: string }[] {
  return [
    { name: TGC_COOKIE, path: ROLE_PREFIX.cas },
    { name: FLOW_COOKIE, path: ROLE_PREFIX.cas },
    ...sessionCookies().flatMap((c) => [c, { name: roundMarkCookie(c.name), path: c.path }]),
  ];
}

/**
 * single-origin: every role and the web build on one origin. preview: the web build on its own
 * origin and every role on another port of the same host name (same site, other origin), so
 * that no college page shares the app's origin. per-role-hosts: a host name per role.
 */
export type Layout = 'single-origin' | 'preview' | 'per-role-hosts';

export interface RoleAddresses {
  /** Scheme, host and port of a role, without its prefix. */
  origin(role: Role): string;
  /** Scheme, host, port and prefix of a role: the base every redirect and link is built from. */
  base(role: Role): string;
  /** The Host header that reaches a role. */
  host(role: Role): string;
}

/** Addresses of the roles; the port is read when an address is formed (it is known after listening). */
export function roleAddresses(
  layout: Layout,
  port: () => number,
  publicOrigin?: string,
  pagesPort?: () => number,
): RoleAddresses {
  const singleOrigin = (): string =>
    (publicOrigin ?? `http://localhost:${port()}`).replace(/\/+$/, '');
  const pagesOrigin = (): string => {
    const app = new URL(singleOrigin());
    return `${app.protocol}//${app.hostname}:${pagesPort ? pagesPort() : defaultPagesPort(port())}`;
  };
  const origin = (role: Role): string =>
    layout === 'single-origin'
      ? singleOrigin()
      : layout === 'preview'
        ? pagesOrigin()
        : `http://${role.toLowerCase()}.quvex.test:${port()}`;
  return {
    origin,
    base: (role) => origin(role) + ROLE_PREFIX[role],
    host: (role) => new URL(origin(role)).host,
  };
}

/** True when a request path lies under a prefix (segment-aware: "/hallweb" is not under "/hall"). */
/**
 * The preview's college port beside an app port, unless one is given: a thousand above, out
 * of the way of the ports next to it that other previews and test runs take.
 */
export function defaultPagesPort(appPort: number): number {
  return appPort + 1000 <= 65535 ? appPort + 1000 : appPort - 1000;
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

export function pathOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q < 0 ? rawUrl : rawUrl.slice(0, q);
}
