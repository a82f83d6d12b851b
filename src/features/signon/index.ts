export { SplashScreen } from './SplashScreen';
export { SignInScreen } from './SignInScreen';
export { passwordSignOn } from './passwordSignOn';
export { preLogin } from './preLogin';
export { onSignInBegins } from './signInBegins';
export { failureMessage } from './failureMessage';
export { refusalText } from './refusalText';
export { CollegeLogo } from './pictures/CollegeLogo';
export type { SignOnRoutes } from './routes';
