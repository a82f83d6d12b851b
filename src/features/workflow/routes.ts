export type WorkflowTabRoutes = {
  MessageScreen: undefined;
};

/** The lists a quick-access page shows: to-do, tracked, reminders, or the more-services page. */
export type FastTabType = 'TodoTab' | 'SendTab' | 'NoticeTab' | 'MoreService';

/** Titled page parameters: `title` in the header, `type` choosing the list. */
interface FastTabParams {
  title: string;
  type: FastTabType;
}

export type WorkflowRoutes = {
  FastTabWarpper: FastTabParams;
};
