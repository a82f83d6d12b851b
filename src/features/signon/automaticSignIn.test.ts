import { AUTH_INFO_KEY, CONSENT_KEY } from '../../core/persisted';
import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { automaticSignIn, startAutomaticSignIn } from './automaticSignIn';
import { signIn } from './signIn';

jest.mock('./signIn');
const mockedSignIn = jest.mocked(signIn);

const record = {
  userToken: '20160001',
  isCasLogin: true,
  username: '20160001',
  password: 'pw',
  appCode: 'x',
  innerCode: 1,
  innerIdentityCode: 2,
};

beforeEach(async () => {
  mockedSignIn.mockReset().mockResolvedValue({ success: true, record });
  await keyValue.setItem(CONSENT_KEY, 'isTrue');
  await secureStore.setItem(
    AUTH_INFO_KEY,
    JSON.stringify({ username: '20160001', password: 'pw', keepLogin: true }),
  );
});

it('the run started before the splash screen is the one it takes over, once', async () => {
  startAutomaticSignIn();
  startAutomaticSignIn();
  await expect(automaticSignIn()).resolves.toEqual({ kind: 'signedIn', record });
  expect(mockedSignIn).toHaveBeenCalledTimes(1);
  expect(mockedSignIn).toHaveBeenCalledWith('20160001', 'pw');

  // A later showing (after a sign-out) signs in anew; the early start does not come back.
  startAutomaticSignIn();
  await automaticSignIn();
  expect(mockedSignIn).toHaveBeenCalledTimes(2);
});

describe('the early start tells the app when its code may be evaluated', () => {
  // Each case a fresh process: the early start runs once per process.
  async function freshStart(stored: boolean, signInHolds: boolean) {
    let answered = false;
    let calls = 0;
    await jest.isolateModulesAsync(async () => {
      const persisted = await import('../../core/persisted');
      const kv = (await import('../../platform/keyValue')).keyValue;
      const secure = (await import('../../platform/secureStore')).secureStore;
      const isolatedSignIn = jest.mocked((await import('./signIn')).signIn);
      const { signOnUnderWay } = await import('./signInBegins');
      const { startAutomaticSignIn: start } = await import('./automaticSignIn');
      if (stored) {
        await kv.setItem(persisted.CONSENT_KEY, 'isTrue');
        await secure.setItem(
          persisted.AUTH_INFO_KEY,
          JSON.stringify({ username: '20160001', password: 'pw', keepLogin: true }),
        );
      }
      isolatedSignIn.mockImplementation(() => {
        // The login form goes out; the identity server then takes its time.
        signOnUnderWay();
        return signInHolds
          ? new Promise(() => undefined)
          : Promise.resolve({ success: true, record });
      });
      await start();
      answered = true;
      calls = isolatedSignIn.mock.calls.length;
    });
    return { answered, calls };
  }

  it.each([
    ['once the login form is requested, the sign-in still running', true, true, 1],
    ['when the sign-in has ended', true, false, 1],
    ['at once when nothing is stored', false, true, 0],
  ])('answers %s', async (_name, stored, holds, calls) => {
    await expect(freshStart(stored, holds)).resolves.toEqual({ answered: true, calls });
  });
});
