// Node/jest double; tests reach its helpers through hotUpdateDouble.ts.
export { hotUpdate, hotUpdateDouble } from './hotUpdateDouble';
