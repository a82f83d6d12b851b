import { placeholderProblems } from '../../scripts/placeholderSettings';
import { type Check, failWith, PASS } from '../check';
import { plural } from '../report';

/** The build's own rule: what it refuses, the check refuses before any request. */
export const placeholders: Check = {
  id: '1.3',
  title: 'no placeholder',
  needs: ['1.1'],
  async run({ found }) {
    const raw = found.raw ?? {};
    // The key has a check of its own.
    const problems = placeholderProblems(raw).filter((p) => !p.startsWith('casPublicKey'));
    if (problems.length) {
      failWith(
        plural(problems.length, 'placeholder'),
        "the college's own values",
        problems.join('; '),
      );
    }
    return PASS(
      raw.profile === 'local'
        ? "none (the stand-in's profile: loopback and test hosts allowed)"
        : 'none',
    );
  },
};
