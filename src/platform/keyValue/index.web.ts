export { keyValue } from './asyncStorageKeyValue';
