/*
 * Asks the back end whether it offers an app newer than the installed version, and words the
 * answer for the report.
 */
import { backEndCheck } from './backEnd';

export const versionCheck = backEndCheck(
  '4.15',
  'start-up version check (Android)',
  '`status` 200 with `data` { hasUpdate, force, url, tips }',
  async (c, { found }) => {
    const installed = found.version as NonNullable<typeof found.version>;
    const reply = await c.checkAppUpdate(installed.version);
    // Goes back without `rows`, so a reply that holds no data is not worded as "nothing newer".
    if (c.portalData(reply) === undefined) return { reply };
    const offer = c.updateOffer(reply);
    return {
      reply,
      rows: offer
        ? `offers a newer version than ${installed.version}${offer.force ? ' (forced)' : ''}`
        : `nothing newer than ${installed.version}`,
    };
  },
  { needs: ['1.9', '3.4'] },
);
