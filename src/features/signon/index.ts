export { automaticSignInEnded, startAutomaticSignIn } from './automaticSignIn';
export { failureMessage } from './failureMessage';
export { passwordSignOn } from './passwordSignOn';
export { preLogin } from './preLogin';
export { refusalText } from './refusalText';
export {
  onSignInPendingChange,
  onSignOnUnderWay,
  signInPending,
  signInSettled,
} from './signInBegins';
export { SignInScreen } from './SignInScreen';
export { SplashScreen } from './SplashScreen';
