import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const GUEST = 'GuestStackNavigator';
const SHELL = 'AuthorizedDrawerNavigator';

// Actions that would step from the guest route down to the shell drawn under it.
const BACKWARD = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

let prepared = 0;

function shellUnderGuest(state: NavigationState): boolean {
  return state.routes.some((route) => route.name === SHELL) && state.routes.at(-1)?.name === GUEST;
}

/**
 * The root stack's router, changed in two ways for the shell that a sign-in draws in advance:
 * when the signed-in routes join the guest route, the shell's first route goes under it
 * (without this, new route names add no route, so nothing would be drawn); and while the
 * guest route is on top, no back action reaches the shell, so the back key, a swipe and
 * `canGoBack` behave as if the guest route were alone. Dropping the guest route afterwards
 * (signed in) leaves the drawn shell focused, with its key and so without a new mount.
 */
export function keepGuestOnTop<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const withShellUnder = (next: State, routeNames: string[]): State => {
    if (!routeNames.includes(GUEST) || !routeNames.includes(SHELL)) return next;
    if (next.routes.some((route) => route.name === SHELL)) return next;
    if (next.routes.at(-1)?.name !== GUEST) return next;
    prepared += 1;
    const shell = { key: `${SHELL}-prepared-${prepared}`, name: SHELL, params: undefined };
    const routes = [shell, ...next.routes] as State['routes'];
    return { ...next, routes, index: routes.length - 1 };
  };
  return {
    // The navigator names the guest route as its first while signed out: a shell that has
    // arrived before the first drawing goes under it too.
    getInitialState(options) {
      return withShellUnder(original.getInitialState(options), options.routeNames);
    },
    getStateForRouteNamesChange(state, options) {
      return withShellUnder(
        original.getStateForRouteNamesChange(state, options),
        options.routeNames,
      );
    },
    getStateForAction(state, action, options) {
      if (BACKWARD.has(action.type) && shellUnderGuest(state)) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}
