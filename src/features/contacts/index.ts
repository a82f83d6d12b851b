export { MailScreen } from './MailScreen';
export * from './contactsAtoms';
export type { ContactsTabRoutes } from './routes';
