/*
 * Checks that stepping back needs both a system scheme, matched case-sensitively so that "TEL:110"
 * does not count, and a page in the history.
 */
import { shouldStepBackAfterError } from './loadError';

describe('shouldStepBackAfterError', () => {
  it.each([
    ['tel:110', true, true],
    ['tel:110', false, false],
    ['mailto:a@b.c', true, true],
    ['sms:10086', true, true],
    ['https://oa.quvex.test/', true, false],
    ['TEL:110', true, false],
  ])('%s with history %s → %s', (url, canGoBack, expected) => {
    expect(shouldStepBackAfterError({ url, canGoBack })).toBe(expected);
  });
});
