/**
 * Route parameters of the two sign-on screens; neither takes any.
 */
export type SignOnRoutes = {
  SplashScreen: undefined;
  SignInScreen: undefined;
};
