/*
 * Compares the settings under check with the committed local and production profiles, from which
 * the required keys are drawn. It reads the raw object that check 1.1 left in `found`, so it has
 * to run after that one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { type Check, failWith, PASS } from '../check';
import { plural } from '../report';
import { requiredKeys, shapeProblems } from '../settingsCheck';

const PROFILES = resolve(__dirname, '..', '..', 'settings');

export const settingsKeys: Check = {
  id: '1.2',
  title: 'every key present and of its type',
  needs: ['1.1'],
  async run({ found }) {
    const profiles = ['local', 'production'].map(
      (name) =>
        JSON.parse(readFileSync(resolve(PROFILES, `${name}.json`), 'utf8')) as Record<
          string,
          unknown
        >,
    );
    const required = requiredKeys(profiles);
    // An absent raw object is compared as an empty one.
    const problems = shapeProblems(found.raw ?? {}, required);
    if (problems.length) {
      failWith(
        `${plural(problems.length, 'key')} missing or of another type`,
        `the ${required.size} keys of the committed profiles`,
        problems.join('; '),
      );
    }
    return PASS(plural(required.size, 'key'));
  },
};
