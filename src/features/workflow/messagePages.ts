/** The message centre's pages, in the order of the page bar. */
export const MESSAGE_PAGES = [
  { key: 'todo', title: '待办事项' },
  { key: 'send', title: '事务追踪' },
  { key: 'notice', title: '消息提醒' },
  { key: 'finish', title: '办结' },
] as const;

export type MessagePage = (typeof MESSAGE_PAGES)[number];
export type MessagePageKey = MessagePage['key'];
