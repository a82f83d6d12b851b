import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { loadSignInScreen, SplashView } from '#/features/signon';
import type { GuestScreenProps, GuestStackParamList } from '#/navigation/routes';
import { ScreenStatusBar } from '#/navigation/ScreenStatusBar';

import { lazyScreen } from './lazyScreen';
import { preloadSignedInShell } from './signedInShell';

const Stack = createNativeStackNavigator<GuestStackParamList>();

// Fetched by the splash once it has been painted (or when "开始" is pressed before that).
const SignInScreen = lazyScreen(loadSignInScreen);

// The form is on screen for seconds before "登录" is pressed: the signed-in routes are fetched
// (and evaluated) meanwhile, so none of that work lands on the sign-in's requests.
const preloadWhileTyping = { focus: () => void preloadSignedInShell().catch(() => undefined) };

function SplashScreen({ navigation }: GuestScreenProps<'SplashScreen'>) {
  return (
    <>
      <ScreenStatusBar style="dark" translucent backgroundColor="transparent" />
      <SplashView onStart={() => navigation.navigate('SignInScreen')} />
    </>
  );
}

export function GuestStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="SignInScreen" component={SignInScreen} listeners={preloadWhileTyping} />
    </Stack.Navigator>
  );
}
