export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?(): void;
}

/** An alert dialog: closed only by its buttons (an "OK" button when none are given). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
