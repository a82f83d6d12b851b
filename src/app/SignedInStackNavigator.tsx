// The signed-in part: loaded apart from the guest routes (its own chunk in the preview), so
// that the first screen needs none of it. Register signed-in pages of the root stack here.
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';

import { OpenPage } from '#/features/personal';
import { MyWagesScreen } from '#/features/salary';
import { qrcodeScannerOptions, QrcodeScannerScreen, TSignScreen } from '#/features/tools';
import { WebViewScreen } from '#/features/webPage';
import { FastTabScreen } from '#/features/workflow';
import { HistoryBackCloses } from '#/navigation/HistoryBackCloses';
import { stackedPageOptions } from '#/navigation/stackedPageOptions';
import { ShownContext, shownSwitch } from '#/ui/shown';

import { AuthorizedDrawerNavigator } from './AuthorizedDrawerNavigator';
import { RootStack as Stack } from './rootStack';
import { ShellAhead } from './ShellAhead';
import { signedInAtom } from './signedInAtom';

/**
 * Drawn in advance while a sign-in is on the wire, under the guest route; shown once the user
 * is signed in. Nothing in it reaches the user (or a server) before that. Showing it re-renders
 * nothing here: the drawer is one element throughout, and what waits learns of it from `shown`.
 */
function ShellWhenSignedIn() {
  const signedIn = useAtomValue(signedInAtom);
  const [shown] = useState(() => shownSwitch(signedIn));
  const drawer = useMemo(() => <AuthorizedDrawerNavigator />, []);
  useEffect(() => shown.set(signedIn), [shown, signedIn]);
  return (
    <ShellAhead shown={signedIn}>
      <ShownContext value={shown}>{drawer}</ShownContext>
    </ShellAhead>
  );
}

/** The root stack's signed-in routes: the drawer first, and the pages pushed above it. */
export function signedInScreens() {
  return (
    <Stack.Group screenOptions={({ navigation }) => stackedPageOptions(navigation)}>
      <Stack.Screen name="AuthorizedDrawerNavigator" component={ShellWhenSignedIn} />
      <Stack.Screen
        name="FastTabWarpper"
        component={FastTabScreen}
        options={({ route }) => ({
          headerShown: true,
          headerTransparent: true,
          headerBackTitle: '返回',
          title: route.params.title,
        })}
      />
      <Stack.Screen
        name="WebViewScreen"
        component={WebViewScreen}
        options={{ headerShown: true }}
      />
      {/* Pages without a back handling of their own: the preview's browser Back closes them. */}
      <Stack.Group
        screenLayout={({ navigation, children }) => (
          <HistoryBackCloses navigation={navigation}>{children}</HistoryBackCloses>
        )}
      >
        <Stack.Screen
          name="QrcodeScannerScreen"
          component={QrcodeScannerScreen}
          options={qrcodeScannerOptions}
        />
        <Stack.Screen name="TSignScreen" component={TSignScreen} />
        <Stack.Screen
          name="MyWagesScreen"
          component={MyWagesScreen}
          options={({ route }) => ({
            headerShown: true,
            title: route.params.title,
            headerBackTitle: '返回',
          })}
        />
        <Stack.Screen
          name="OpenPage"
          component={OpenPage}
          options={({ route }) => ({
            headerShown: true,
            headerTransparent: true,
            title: route.params.title,
            headerBackTitle: '返回',
          })}
        />
      </Stack.Group>
    </Stack.Group>
  );
}
