import { selectAtom } from 'jotai/utils';

import { authInfoAtom } from '../core/authInfo';

// Only null means signed out: an empty token still counts as signed in.
export const signedInAtom = selectAtom(authInfoAtom, (info) => info.userToken !== null);
