/*
 * Loads the sign-in list as a staff-only check: undefined means refused, while an accepted value
 * that is no array reads "accepted".
 */
import { backEndCheck, rowsOf, staffOnly } from './backEnd';

export const meetingSignIn = backEndCheck(
  '4.14',
  'meeting sign-in list',
  '`status` 200 with `data`, for the list and the configuration',
  async (c, { username }) => {
    const list = await c.loadSignList(username);
    return {
      reply: list,
      rows: list === undefined ? undefined : (rowsOf(list, 'meetings') ?? 'accepted'),
    };
  },
  { skip: staffOnly },
);
