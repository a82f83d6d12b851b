export type WorkflowTabRoutes = {
  MessageScreen: undefined;
};
