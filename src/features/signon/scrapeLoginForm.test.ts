/*
 * Checks the login page scraper against fixed pages with known values, and on random pages against
 * two plain non-greedy patterns that serve as the reference. A last case feeds it a page of about
 * a megabyte whose many unclosed openings would be costly for a pattern that rescans.
 */
import { array, assert, constantFrom, property } from 'fast-check';

import { scrapeLoginForm } from './scrapeLoginForm';

// The identity server's page as the client has always read it.
const referenceExecution = /name="execution" value="(.+?)"/;
/**
 * `.*?` lets the ticket be empty, while the execution pattern's `.+?` needs at least one
 * character.
 */
const referenceLt = /name="lt" value="(.*?)"/;

const loginPage = (lt: string, extra = '') => `<html><body>
<form id="fm1" method="post" action="/sso/login?service=x">
  <input type="hidden" name="lt" value="${lt}" />
  <input type="hidden" name="execution" value="e1s1" />
  <input type="hidden" name="_eventId" value="submit" />
</form>${extra}</body></html>`;

describe('scrapeLoginForm', () => {
  it.each([
    ['a fresh form', loginPage('LT-7-abc'), { execution: 'e1s1', lt: 'LT-7-abc', isLogin: false }],
    ['an empty ticket', loginPage(''), { execution: 'e1s1', lt: '', isLogin: false }],
    [
      'a page that offers a sign-out link',
      loginPage('LT-8', '<a href="/sso/logout?service=http%3A%2F%2Fx">退出</a>'),
      { execution: 'e1s1', lt: 'LT-8', isLogin: true },
    ],
    [
      'a page without the form',
      '<p>维护中</p>',
      { execution: undefined, lt: undefined, isLogin: false },
    ],
    [
      'a value broken by a line break is no value',
      'name="lt" value="LT\n-1"',
      { execution: undefined, lt: undefined, isLogin: false },
    ],
  ])('%s', (_name, page, expected) => {
    // `toEqual` treats a key holding undefined like an absent key, so these rows do not tell the
    // two apart.
    expect(scrapeLoginForm(page)).toEqual(expected);
  });

  it('reads the same values as the non-greedy patterns on any page', () => {
    const piece = constantFrom(
      'name="lt" value="',
      'name="execution" value="',
      '"',
      '""',
      'LT-1',
      'e1s2',
      ' ',
      '\n',
      '\r',
      '\u2028',
      '学',
      'logout?service=',
      '>',
    );
    // The pieces join into edge cases, such as the execution opening followed by `""`: both
    // patterns then read a single quote as the value.
    assert(
      property(array(piece, { maxLength: 24 }), (pieces) => {
        const page = pieces.join('');
        const form = scrapeLoginForm(page);
        expect(form.execution).toBe(referenceExecution.exec(page)?.[1]);
        expect(form.lt).toBe(referenceLt.exec(page)?.[1]);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads a megabyte of openings without quotes in one pass', () => {
    const page =
      'name="lt" value="x'.repeat(60_000) + '" name="execution" value="' + ' '.repeat(100_000);
    // The first ticket opening is followed by `x` and the next `name=` up to its quote, hence
    // `xname=`; the execution value never meets a closing quote.
    expect(scrapeLoginForm(page)).toEqual({
      execution: undefined,
      lt: 'x' + 'name=',
      isLogin: false,
    });
  });
});
