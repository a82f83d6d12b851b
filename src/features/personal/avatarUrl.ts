import { serverUrl } from '#/core/settings';

/** The user's picture on the service-hall back end, or null for the built-in avatar. */
export function avatarUrl(username: string | null): string | null {
  return username ? serverUrl('hallApi', `/s/static/image/${username}.jpg`) : null;
}
