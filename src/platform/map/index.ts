// Node/jest double; tests reach its helpers through mapDouble.tsx.
export { map, mapDouble } from './mapDouble';
