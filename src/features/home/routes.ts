/**
 * Types the home tab's one route, which takes no parameters.
 */
export type HomeTabRoutes = {
  HomeScreen: undefined;
};
