import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Parameters of the web page screen; every opener passes both flags as false. */
export interface WebPageParams {
  title: string;
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** Parameters of titled pages. */
export interface TitledPageParams {
  title: string;
  type: string;
}

export type TabParamList = {
  HomeScreen: undefined;
  MessageScreen: undefined;
  ServiceScreen: undefined;
  MailScreen: undefined;
  MyScreen: undefined;
};

export type DrawerParamList = {
  HomeBottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
};

export type GuestStackParamList = {
  SplashScreen: undefined;
  SignInScreen: undefined;
};

// Routes of later screens are added here together with their screens.
export type RootStackParamList = {
  GuestStackNavigator: NavigatorScreenParams<GuestStackParamList> | undefined;
  AuthorizedDrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
  WebViewScreen: WebPageParams;
};

/** Props of a screen of the root stack, e.g. `RootScreenProps<'WebViewScreen'>`. */
export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type GuestScreenProps<Route extends keyof GuestStackParamList> = NativeStackScreenProps<
  GuestStackParamList,
  Route
>;

/** Props of a tab screen: it switches tabs and opens the root stack's pages. */
export type TabScreenProps<Route extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList, 'HomeBottomTabNavigator'>,
    RootScreenProps<'AuthorizedDrawerNavigator'>
  >
>;

declare global {
  // Lets useNavigation() know the root routes everywhere.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
