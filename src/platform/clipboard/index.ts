// Node/jest double; tests reach its helpers through clipboardDouble.ts.
export { clipboard, clipboardDouble } from './clipboardDouble';
