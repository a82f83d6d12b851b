import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ContactsTabRoutes } from '#/features/contacts/routes';
import type { HomeTabRoutes } from '#/features/home/routes';
import type { PersonalRoutes, PersonalTabRoutes } from '#/features/personal/routes';
import type { SalaryRoutes } from '#/features/salary/routes';
import type { ServicesTabRoutes } from '#/features/services/routes';
import type { SignOnRoutes } from '#/features/signon/routes';
import type { ToolsRoutes } from '#/features/tools/routes';
import type { WebPageParams, WebPageRoutes } from '#/features/webPage/routes';
import type { WorkflowRoutes, WorkflowTabRoutes } from '#/features/workflow/routes';

import type { DrawerScreenProps } from './drawer/createDrawerNavigator';

// Each feature declares its own routes in its routes.ts; the navigators' lists are composed here.
export type { WebPageParams };

/** The tab navigator's routes, from the features' tab routes. */
export type TabParamList = HomeTabRoutes &
  WorkflowTabRoutes &
  PersonalTabRoutes &
  ServicesTabRoutes &
  ContactsTabRoutes;

export type DrawerParamList = {
  HomeBottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
};

export type GuestStackParamList = SignOnRoutes;

export type RootStackParamList = {
  GuestStackNavigator: NavigatorScreenParams<GuestStackParamList> | undefined;
  AuthorizedDrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
} & WebPageRoutes &
  WorkflowRoutes &
  PersonalRoutes &
  SalaryRoutes &
  ToolsRoutes;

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
