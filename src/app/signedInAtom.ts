import { atom } from 'jotai';

import { authInfoAtom } from '#/core/authInfo';

// Only null means signed out: an empty token still counts as signed in. A plain derived atom
// (jotai notifies only when the boolean changes), so that the first screen's code needs none
// of jotai's utilities.
export const signedInAtom = atom((get) => get(authInfoAtom).userToken !== null);
