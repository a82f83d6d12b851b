import { builtMapKeys } from './mapKey';

/** Server roles, each reached at one base address: scheme, host and optional path prefix. */
export const SERVER_ROLES = [
  'cas',
  'portal',
  'hallApi',
  'hallWeb',
  'workflow',
  'legacy',
  'finance',
  'oa',
  'repair',
  'card',
  'mail',
  'library',
  'website',
] as const;

export type ServerRole = (typeof SERVER_ROLES)[number];

export interface DeploymentSettings {
  profile: string;
  servers: Record<ServerRole, string>;
  /** PEM of the identity server's RSA public key used for the password encoding. */
  casPublicKey: string;
  helpDeskPhone: string;
  feedbackEmail: string;
  /** Where the home page's shortcuts and the student's leave entry lead. */
  home: HomeSettings;
  /** The learning app that the personal page hands its link to. */
  learningApp: LearningAppSettings;
  /** The meeting sign-in map: the mapping vendor's keys, tiles and the initial view. */
  map: MapSettings;
  /** Where hot-update packages come from and the certificate they must be signed under. */
  updates: UpdateSettings;
  /** The push service the phone registers with. */
  push: PushSettings;
}

/**
 * Android's push service, from the settings' `push` object: JPush when `jpushAppKey` is set
 * (its vendor channels and keys are read by the native build only), else Firebase when a
 * `googleServicesFile` is named, else none. iOS always uses APNs.
 */
interface PushSettings {
  android: 'jpush' | 'fcm' | 'none';
}

interface UpdateSettings {
  /** The update server's manifest address (Expo Updates protocol); "" turns hot updates off. */
  url: string;
  /** PEM of the publisher's code-signing certificate, inlined by the build from its file. */
  certificatePem: string;
}

export interface MapSettings {
  /** The mapping vendor's keys, 32 hexadecimal digits each, one per platform. */
  androidKey: string;
  iosKey: string;
  center: { latitude: number; longitude: number };
  zoom: number;
  /** Raster tiles: a `{z}/{x}/{y}` address template; `{key}` takes the platform's key. */
  tileUrl: string;
  /** Place labels drawn over the tiles, the same kind of template ("" for none). */
  labelTileUrl: string;
}

interface LearningAppSettings {
  /** URL scheme the app registers, without "://". */
  scheme: string;
  /** Where the app is obtained when the device has none to take the link. */
  downloadPage: string;
}

/** Where the home shortcuts and the student's leave entry lead. */
export interface HomeSettings {
  secondClassroom: string;
  academicAffairs: string;
  repair: string;
  campusCard: string;
  finance: string;
  officeAffairs: string;
  leave: string;
}

const HOME_KEYS = [
  'secondClassroom',
  'academicAffairs',
  'repair',
  'campusCard',
  'finance',
  'officeAffairs',
  'leave',
] as const satisfies readonly (keyof HomeSettings)[];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Home addresses are absolute, or begin with a role's name in braces ("{oa}/m/ssologin") so
 * that they follow that role's base. Anything else, or a missing one, is "" (the entry then
 * opens nothing).
 */
function parseHome(raw: unknown, servers: Record<ServerRole, string>): HomeSettings {
  const home = {} as HomeSettings;
  for (const key of HOME_KEYS) {
    const value = isRecord(raw) ? raw[key] : undefined;
    let address = typeof value === 'string' ? value : '';
    const role = /^\{(\w+)\}/.exec(address)?.[1];
    if (role !== undefined) {
      address = (SERVER_ROLES as readonly string[]).includes(role)
        ? servers[role as ServerRole] + address.slice(role.length + 2)
        : '';
    }
    home[key] = /^https?:\/\/[^/\s]/.test(address) ? address : '';
  }
  return home;
}

function parseLearningApp(raw: unknown): LearningAppSettings {
  const app = isRecord(raw) ? raw : {};
  const scheme = typeof app.scheme === 'string' ? app.scheme : '';
  const downloadPage = typeof app.downloadPage === 'string' ? app.downloadPage : '';
  // A scheme of another shape would make the app link into some other kind of address.
  if (scheme && !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) {
    throw new Error('deployment settings: "learningApp.scheme" is not a URL scheme');
  }
  if (downloadPage && !/^https?:\/\//.test(downloadPage)) {
    throw new Error('deployment settings: "learningApp.downloadPage" needs a web address');
  }
  return { scheme, downloadPage };
}

function parseUpdates(raw: unknown): UpdateSettings {
  const updates = isRecord(raw) ? raw : {};
  const url = typeof updates.url === 'string' ? updates.url : '';
  const pem = typeof updates.certificatePem === 'string' ? updates.certificatePem : '';
  if (url && !/^https?:\/\/[^/\s]/.test(url)) {
    throw new Error('deployment settings: "updates.url" needs a web address');
  }
  return { url, certificatePem: pem.includes('-----BEGIN CERTIFICATE-----') ? pem : '' };
}

const MAP_KEY = /^[0-9a-fA-F]{32}$/;

// The meeting sign-in screen's initial view when a profile names none.
const MAP_CENTRE = { latitude: 31.913606154923347, longitude: 118.90058675883334 };

function parseMap(raw: unknown): MapSettings {
  const map = isRecord(raw) ? raw : {};
  const text = (key: string): string => (typeof map[key] === 'string' ? (map[key] as string) : '');
  for (const key of ['androidKey', 'iosKey']) {
    if (text(key) && !MAP_KEY.test(text(key))) {
      throw new Error(`deployment settings: "map.${key}" needs 32 hexadecimal digits`);
    }
  }
  for (const key of ['tileUrl', 'labelTileUrl']) {
    const url = text(key);
    const template =
      /^https?:\/\/[^/\s]/.test(url) && ['{z}', '{x}', '{y}'].every((p) => url.includes(p));
    if (url && !template) {
      throw new Error(
        `deployment settings: "map.${key}" needs a tile address with {z}, {x} and {y}`,
      );
    }
  }
  const centre = isRecord(map.center) ? map.center : MAP_CENTRE;
  const latitude = Number(centre.latitude);
  const longitude = Number(centre.longitude);
  const zoom = map.zoom === undefined ? 14 : Number(map.zoom);
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 && zoom >= 0 && zoom <= 22)) {
    throw new Error('deployment settings: "map" needs a centre and a zoom');
  }
  return {
    androidKey: text('androidKey'),
    iosKey: text('iosKey'),
    center: { latitude, longitude },
    zoom,
    tileUrl: text('tileUrl'),
    labelTileUrl: text('labelTileUrl'),
  };
}

function parsePush(raw: unknown): PushSettings {
  const push = isRecord(raw) ? raw : {};
  const text = (key: string): string =>
    typeof push[key] === 'string' ? (push[key] as string).trim() : '';
  if (text('jpushAppKey')) return { android: 'jpush' };
  return { android: text('googleServicesFile') ? 'fcm' : 'none' };
}

export function parseDeploymentSettings(raw: unknown): DeploymentSettings {
  if (!isRecord(raw) || !isRecord(raw.servers)) {
    throw new Error('deployment settings: "servers" is missing');
  }
  const servers = {} as Record<ServerRole, string>;
  for (const role of SERVER_ROLES) {
    const base = raw.servers[role];
    if (typeof base !== 'string' || !/^https?:\/\/[^/]+/.test(base)) {
      throw new Error(`deployment settings: server "${role}" needs a base address`);
    }
    servers[role] = base.replace(/\/+$/, '');
  }
  const text = (key: string): string => (typeof raw[key] === 'string' ? (raw[key] as string) : '');
  return {
    profile: text('profile') || 'custom',
    servers,
    casPublicKey: text('casPublicKey'),
    helpDeskPhone: text('helpDeskPhone'),
    feedbackEmail: text('feedbackEmail'),
    home: parseHome(raw.home, servers),
    learningApp: parseLearningApp(raw.learningApp),
    map: parseMap(raw.map),
    push: parsePush(raw.push),
    updates: parseUpdates(raw.updates),
  };
}

// The build inlines the chosen settings file (scripts/buildSettings.ts via metro.config.js,
// scripts/build-web.ts); a bundle holds only the settings it was built with, so there is no
// fallback to any profile here.
const inlined = process.env.EXPO_PUBLIC_QUVEX_SETTINGS;
if (!inlined) {
  throw new Error('deployment settings: none were built into this bundle');
}

/**
 * The bundler takes the mapping keys out of the inlined settings and gives each platform's
 * bundle only its own (./mapKey); keys still in the settings text (tests) stay as they are.
 */
function withBuiltMapKeys(raw: unknown): unknown {
  if (!isRecord(raw)) return raw;
  const built = Object.fromEntries(
    Object.entries(builtMapKeys()).filter(([, key]) => key !== undefined),
  );
  return { ...raw, map: { ...(isRecord(raw.map) ? raw.map : {}), ...built } };
}

export const settings: DeploymentSettings = parseDeploymentSettings(
  withBuiltMapKeys(JSON.parse(inlined)),
);

/** A role's base address followed by a path that begins with "/" (or nothing). */
export function serverUrl(role: ServerRole, path = ''): string {
  return settings.servers[role] + path;
}
