import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The password field: a plain controlled input on the phone (see PasswordInput.web). */
export function PasswordInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} />;
}
