// Node/jest double; tests reach its helpers through pushDouble.ts.
export { push, pushDouble } from './pushDouble';
