// In-memory double; tests reach its helpers through secureStoreDouble.ts.
export { secureStore, secureStoreDouble } from './secureStoreDouble';
