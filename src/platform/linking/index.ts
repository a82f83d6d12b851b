// Node/jest double; tests reach its helpers through linkingDouble.ts.
export { linking, linkingDouble } from './linkingDouble';
