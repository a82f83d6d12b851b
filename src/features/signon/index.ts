export { automaticSignInEnded, startAutomaticSignIn } from './automaticSignIn';
export { failureMessage } from './failureMessage';
export { loadSignInScreen } from './loadSignInScreen';
export { passwordSignOn } from './passwordSignOn';
export { preLogin } from './preLogin';
export { refusalText } from './refusalText';
export {
  onSignInPendingChange,
  onSignOnAcceptedChange,
  onSignOnUnderWay,
  signInPending,
  signInSettled,
  signOnAccepted,
  signOnIsUnderWay,
} from './signInBegins';
export { SplashView } from './SplashView';
