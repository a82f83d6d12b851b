/** One person of the address book, as the portal back end sends it (fields may be missing). */
export interface Contact {
  name?: unknown;
  phone?: unknown;
  userNo?: unknown;
  bm?: unknown;
  [field: string]: unknown;
}

/** A row of the address book. */
export interface AddressEntry {
  /** First character of the trimmed name, for the avatar circle. */
  firstName: string;
  /** The name as received (leading spaces kept). */
  name: string;
  data: Contact;
  /** Row key: the `userNo`, made unique when the reply repeats one. */
  key: string;
}

export interface AddressSection {
  title: string;
  data: AddressEntry[];
}

export interface MemberRecord {
  /** Index letter of `titleName`. */
  firstName: string;
  titleName: string;
  phone: string;
  userNo: string;
  name: string;
  /** Row key within its group. */
  key: string;
}

export interface GroupRecord {
  id: number;
  titleName: string;
  title: string;
  /** true expanded, false collapsed, undefined in the filtered view. */
  showTabs?: boolean;
  data: MemberRecord[];
}

/** What the contact card shows. */
export interface CardData {
  titleName: string;
  name: string;
  phone: string;
  userNo: string;
  bm: string;
}

export type ContactsTabKey = 'mailList' | 'myGroup';
