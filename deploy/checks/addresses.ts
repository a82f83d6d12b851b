/*
 * Judges the address and map values of the raw settings by their text alone and sends no request.
 * Role bases, home shortcuts and the update, download and tile addresses pass in turn, then the
 * map's zoom and centre. Each fault joins one shared list, so a single failed run names them
 * together. The role names come from the committed production profile, so a role that the settings
 * under check leave out is still noticed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Check, failWith, PASS } from '../check';
import { plural } from '../report';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The server roles, as the committed profile names them. */
function roles(): string[] {
  const profile = JSON.parse(
    readFileSync(resolve(__dirname, '..', '..', 'settings', 'production.json'), 'utf8'),
  ) as { servers: Json };
  return Object.keys(profile.servers);
}

/**
 * What is wrong with an address as the client uses it: the client puts paths after a base and
 * sends the text as it is, so a blank, a query or a fragment in it, or a text no URL parser
 * reads, breaks every request to that role.
 */
export function addressProblem(
  key: string,
  address: string,
  base: boolean,
  parsed = address,
): string | null {
  const quoted = `"${key}" (${JSON.stringify(address)})`;
  // The blank tests come before the parse because the URL parser trims blanks at the ends and
  // drops tabs and line breaks: " https:…" would parse, yet the client sends the text as it
  // stands.
  if (/^\s|\s$/.test(address)) return `${quoted} begins or ends with a blank`;
  if (/[\s\u0000-\u001f\u007f]/.test(address))
    return `${quoted} holds a blank or a control character`;
  let url: URL;
  try {
    // The parser gets the filled-in form of a template, while the messages quote the address as
    // written. Empty or relative text throws here and is reported as no web address.
    url = new URL(parsed);
  } catch {
    return `${quoted} is no web address`;
  }
  if (!/^https?:$/.test(url.protocol)) return `${quoted} is not http or https`;
  if (url.username || url.password) return `${quoted} holds a user name or password`;
  // A path appended to "…/app?x=1" would land inside the query. Addresses that are opened whole
  // are passed with base false and may carry one.
  if (base && (url.search || url.hash)) {
    return `${quoted} has a query or fragment: the client puts paths after the base`;
  }
  return null;
}

export const addresses: Check = {
  id: '1.6',
  title: 'addresses as the client uses them',
  needs: ['1.2'],
  async run({ found }) {
    const raw = found.raw ?? {};
    const problems: string[] = [];
    const servers = isRecord(raw.servers) ? raw.servers : {};
    const known = roles();
    for (const role of known) {
      // A role without a value becomes the empty string, which the parser refuses, so each role of
      // the committed profile must have an address.
      const problem = addressProblem(`servers.${role}`, String(servers[role] ?? ''), true);
      if (problem) problems.push(problem);
    }
    const home = isRecord(raw.home) ? raw.home : {};
    for (const [key, value] of Object.entries(home)) {
      const address = String(value);
      if (address === '') continue;
      // "{portal}/leave" gives the role "portal", which is looked up among the known names; an
      // address with no leading brace gives undefined and goes through the address rules instead.
      const role = /^\{([^}]*)\}/.exec(address)?.[1];
      if (role !== undefined && !known.includes(role)) {
        problems.push(
          `"home.${key}" names the role {${role}}, which is none of ${known.map((r) => `{${r}}`).join(' ')}: the shortcut would open nothing`,
        );
      } else if (role === undefined) {
        const problem = addressProblem(`home.${key}`, address, false);
        if (problem) problems.push(problem);
      }
    }
    const updates = isRecord(raw.updates) ? raw.updates : {};
    const learningApp = isRecord(raw.learningApp) ? raw.learningApp : {};
    const map = isRecord(raw.map) ? raw.map : {};
    const others: [string, unknown][] = [
      ['updates.url', updates.url],
      ['learningApp.downloadPage', learningApp.downloadPage],
      ['map.tileUrl', map.tileUrl],
      ['map.labelTileUrl', map.labelTileUrl],
    ];
    for (const [key, value] of others) {
      // These addresses are optional: a missing or empty one is passed over, unlike a role's base.
      if (typeof value !== 'string' || value === '') continue;
      // A template's {z}, {x}, {y} and {key} are filled in before it is used.
      const problem = addressProblem(key, value, false, value.replace(/\{\w+\}/g, '0'));
      if (problem) problems.push(problem);
    }
    const zoom = Number(map.zoom);
    // The range is tested in the negative so that NaN, from a missing or non-numeric zoom, is
    // reported too; "zoom < 0 || zoom > 22" would let it through. The centre's two tests work the
    // same way.
    if (!(zoom >= 0 && zoom <= 22)) {
      problems.push(`"map.zoom" is ${JSON.stringify(map.zoom)}: out of range (0 to 22)`);
    }
    const center = isRecord(map.center) ? map.center : {};
    const [latitude, longitude] = [Number(center.latitude), Number(center.longitude)];
    if (!(Math.abs(latitude) <= 90)) {
      problems.push(
        `"map.center.latitude" is ${JSON.stringify(center.latitude)}: out of range (-90 to 90)`,
      );
    }
    if (!(Math.abs(longitude) <= 180)) {
      problems.push(
        `"map.center.longitude" is ${JSON.stringify(center.longitude)}: out of range (-180 to 180)`,
      );
    }
    if (problems.length) {
      failWith(
        `${plural(problems.length, 'address', 'addresses')} or values the client cannot use`,
        'each address a plain http(s) address, each home shortcut on a role the settings have',
        problems.join('; '),
      );
    }
    return PASS(`${plural(known.length, 'server role')}, home shortcuts, updates, map`);
  },
};
