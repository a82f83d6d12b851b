// Node/jest double; tests reach its helpers through locationDouble.ts.
export { location, locationDouble } from './locationDouble';
