/** @jest-environment node */
import { http } from '#/platform/http';

import { TEST_PASSWORDS } from '../../../devserver/testPasswords';
import { standInForThisFile } from '../../../jest/standin';
import { passwordSignOn } from './passwordSignOn';
import { preLogin } from './preLogin';

const standIn = standInForThisFile();

/**
 * Resolves with the mock itself, so a test can wait for the callback and then count its calls.
 */
const preLoginDone = () => {
  const done = jest.fn();
  return new Promise<jest.Mock>((resolve) => {
    done.mockImplementation(() => resolve(done));
    preLogin(0, done);
  });
};

async function workflowCookies(): Promise<string[]> {
  return (await http.jar.getCookies(standIn.base('workflow') + '/')).map((cookie) => cookie.key);
}

beforeEach(async () => {
  // `preLogin` sends no credentials of its own. It relies on the identity server's cookie that
  // this sign-on leaves in the cookie store.
  await passwordSignOn('20160001', TEST_PASSWORDS['20160001'] as string);
});

it('lets the workflow platform sign on through the identity server cookie', async () => {
  // Checked beforehand so that the session cookie found afterwards can be put down to `preLogin`.
  expect(await workflowCookies()).not.toContain('WORKFLOW_SESSION');
  const done = await preLoginDone();
  expect(done).toHaveBeenCalledTimes(1);
  expect(await workflowCookies()).toContain('WORKFLOW_SESSION');
  const [first] = await standIn.requests('/workflow*');
  expect(first?.headers).toMatchObject({
    'content-type': 'text/html;charset=UTF-8',
    'user-agent': expect.stringContaining('iPhone OS 11_3'),
  });
});

it('logs a failed request and still calls back once', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The dropped connection makes `http.request` throw inside `visit`, whose catch logs and then
  // goes on to the next entry or to `done`. A failure thus never reaches the caller.
  await standIn.control('/__control/fault', { path: '/workflow*', kind: 'reset' });
  try {
    const done = await preLoginDone();
    expect(error).toHaveBeenCalledWith('prelogin trelbis error');
    expect(done).toHaveBeenCalledTimes(1);
  } finally {
    error.mockRestore();
  }
});
