/** The contacts tab takes no parameters. */
export type ContactsTabRoutes = {
  MailScreen: undefined;
};
