export { MessageScreen } from './MessageScreen';
export * from './workflowAtoms';
export * from './listRefresh';
export { LIST_KINDS, type ListKindSpec } from './listKinds';
export type { WorkflowTabRoutes } from './routes';
