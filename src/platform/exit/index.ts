// Node/jest double; tests reach its helpers through exitDouble.ts.
export { exit, exitDouble } from './exitDouble';
