import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInScreen, SplashScreen } from '../features/signon';
import type { GuestStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<GuestStackParamList>();

export function GuestStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
    </Stack.Navigator>
  );
}
