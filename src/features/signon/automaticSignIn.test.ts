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
