import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { use } from 'react';

import { authInfoAtom } from '../core/authInfo';
import { GuestStackNavigator } from './GuestStackNavigator';
import { RootStack as Stack } from './rootStack';
import { loadedSignedInShell, signedInShell } from './signedInShell';

// Only null means signed out: an empty token still counts as signed in.
const signedInAtom = selectAtom(authInfoAtom, (info) => info.userToken !== null);

/**
 * Swapping the screen sets drops the other branch's whole stack, pushed pages included. The
 * signed-in routes (SignedInStackNavigator) are loaded apart; a sign-in starts fetching them,
 * so they are normally there when the switch comes, and the stack waits for them otherwise.
 */
export function RootStackNavigator() {
  const signedIn = useAtomValue(signedInAtom);
  const shell = signedIn ? (loadedSignedInShell() ?? use(signedInShell())) : undefined;

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {shell ? (
        shell.signedInScreens()
      ) : (
        <Stack.Screen name="GuestStackNavigator" component={GuestStackNavigator} />
      )}
    </Stack.Navigator>
  );
}
