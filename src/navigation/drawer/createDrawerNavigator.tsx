import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  DrawerActions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createContext, type ReactNode, use, useCallback } from 'react';

import { DrawerView } from './DrawerView';

// The drawer looks the same for every screen: screens set no options of it, and it raises no
// events beyond the core ones.
type DrawerNavigationOptions = Record<string, never>;
type DrawerNavigationEventMap = Record<string, never>;

export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap
> &
  DrawerActionHelpers<ParamList>;

/** Props of a screen of the drawer, e.g. `DrawerScreenProps<DrawerParamList, 'Home'>`. */
export type DrawerScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    /** What the drawer's panel shows. */
    drawerContent: ReactNode;
  };

const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer around this screen is open. */
export function useDrawerStatus(): DrawerStatus {
  const status = use(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside a drawer');
  return status;
}

// The router keeps the open drawer as an entry of the history, so that going back closes it.
function drawerStatus(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  for (let i = state.history.length - 1; i >= 0; i--) {
    const entry = state.history[i];
    if (entry?.type === 'drawer') return entry.status;
  }
  return state.default;
}

/** A drawer closed at first; it shows the focused screen. */
function DrawerNavigator({ drawerContent, ...options }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...options, defaultStatus: 'closed' });
  const status = drawerStatus(state);
  const setOpen = useCallback(
    (open: boolean) =>
      navigation.dispatch({
        ...(open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
        target: state.key,
      }),
    [navigation, state.key],
  );
  const focused = state.routes[state.index];

  return render(
    <DrawerStatusContext value={status}>
      <DrawerView
        open={status === 'open'}
        setOpen={setOpen}
        isFocused={() => navigation.isFocused()}
        panel={drawerContent}
      >
        {focused ? descriptors[focused.key]?.render() : null}
      </DrawerView>
    </DrawerStatusContext>,
  );
}

type DrawerTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof DrawerNavigator;
};

/** React Navigation's drawer router under the drawer view of this app. */
export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}
