export * from './contactsAtoms';
export { loadIndexLetters } from './indexLetter';
export { MailScreen } from './MailScreen';
