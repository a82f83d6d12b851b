// In-memory double; tests reach its helpers through keyValueDouble.ts.
export { keyValue, keyValueDouble } from './keyValueDouble';
