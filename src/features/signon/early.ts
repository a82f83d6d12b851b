// The feature's lean entry for the app's very start: the automatic sign-in's first steps need
// none of the screens, so importing this evaluates nothing that draws (no React Native).
export { startAutomaticSignIn } from './automaticSignIn';
