export { MessageScreen } from './MessageScreen';
export { FastTabScreen } from './FastTabScreen';
export * from './useTabDataCalls';
export * from './workflowAtoms';
export * from './listRefresh';
export { LIST_KINDS, type ListKindSpec } from './listKinds';
export type { FastTabParams, WorkflowRoutes, WorkflowTabRoutes } from './routes';
