// Node/jest double; tests reach its helpers through launchScreenDouble.ts.
export { launchScreen, launchScreenDouble } from './launchScreenDouble';
