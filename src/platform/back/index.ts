// Node/jest double; tests press it through `backDouble`.
export { backDouble, useBack } from './backDouble';
