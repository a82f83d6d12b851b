// Node/jest double; tests reach its helpers through deviceDouble.ts.
export { device, deviceDouble } from './deviceDouble';
