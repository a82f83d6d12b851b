export { FastTabScreen } from './FastTabScreen';
export * from './listRefresh';
export { MessageScreen } from './MessageScreen';
export * from './useTabDataCalls';
export * from './workflowAtoms';
