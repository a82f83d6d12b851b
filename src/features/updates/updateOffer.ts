import { portalData } from '#/core/envelope';

/** A newer installable version the portal offers. */
export interface UpdateOffer {
  /** The user may not decline it. */
  force: boolean;
  /** Where it is obtained ("" when the reply names none: the system then opens nothing). */
  url: string;
  tips: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The offer in a version-check reply: `status` 200 (number or text) with `data`, and
 * `data.hasUpdate` exactly true. Anything else offers nothing. Flags count only when they are
 * true itself, so a text "false" forces nothing.
 */
export function updateOffer(reply: unknown): UpdateOffer | null {
  const data = portalData(reply);
  if (!isRecord(data) || data.hasUpdate !== true) return null;
  return {
    force: data.force === true,
    url: typeof data.url === 'string' ? data.url : '',
    tips: typeof data.tips === 'string' ? data.tips : '',
  };
}
