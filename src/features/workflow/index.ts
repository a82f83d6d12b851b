export { MessageScreen } from './MessageScreen';
export * from './workflowAtoms';
export * from './listRefresh';
export type { WorkflowTabRoutes } from './routes';
