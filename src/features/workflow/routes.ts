export type WorkflowTabRoutes = {
  MessageScreen: undefined;
};

/** Titled page parameters: `title` in the header, `type` choosing the list. */
export interface FastTabParams {
  title: string;
  type: string;
}

export type WorkflowRoutes = {
  FastTabWarpper: FastTabParams;
};
