export { MailScreen } from './MailScreen';
export { loadIndexLetters } from './indexLetter';
export * from './contactsAtoms';
export type { ContactsTabRoutes } from './routes';
