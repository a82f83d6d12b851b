import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { authInfoAtom } from '../core/authInfo';
import { MyWagesScreen } from '../features/salary';
import { QrcodeScannerScreen, qrcodeScannerOptions, TSignScreen } from '../features/tools';
import { WebViewScreen } from '../features/webPage';
import { FastTabScreen } from '../features/workflow';
import { AuthorizedDrawerNavigator } from './AuthorizedDrawerNavigator';
import { GuestStackNavigator } from './GuestStackNavigator';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only null means signed out: an empty token still counts as signed in.
const signedInAtom = selectAtom(authInfoAtom, (info) => info.userToken !== null);

/** Swapping the screen sets drops the other branch's whole stack, pushed pages included. */
export function RootStackNavigator() {
  const signedIn = useAtomValue(signedInAtom);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <>
          <Stack.Screen name="AuthorizedDrawerNavigator" component={AuthorizedDrawerNavigator} />
          <Stack.Screen
            name="QrcodeScannerScreen"
            component={QrcodeScannerScreen}
            options={qrcodeScannerOptions}
          />
          <Stack.Screen name="TSignScreen" component={TSignScreen} />
          <Stack.Screen
            name="FastTabWarpper"
            component={FastTabScreen}
            options={({ route }) => ({
              headerShown: true,
              headerTransparent: true,
              title: route.params.title,
            })}
          />
          <Stack.Screen
            name="WebViewScreen"
            component={WebViewScreen}
            options={{ headerShown: true }}
          />
          <Stack.Screen
            name="MyWagesScreen"
            component={MyWagesScreen}
            options={({ route }) => ({ headerShown: true, title: route.params.title })}
          />
        </>
      ) : (
        <Stack.Screen name="GuestStackNavigator" component={GuestStackNavigator} />
      )}
    </Stack.Navigator>
  );
}
