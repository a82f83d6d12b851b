export { SplashScreen } from './SplashScreen';
export { SignInScreen } from './SignInScreen';
export { passwordSignOn } from './passwordSignOn';
export { preLogin } from './preLogin';
export {
  onSignInBegins,
  onSignInPendingChange,
  onSignOnUnderWay,
  signInPending,
  signInSettled,
} from './signInBegins';
export { automaticSignInEnded, startAutomaticSignIn } from './automaticSignIn';
export { failureMessage } from './failureMessage';
export { refusalText } from './refusalText';
export type { SignOnRoutes } from './routes';
