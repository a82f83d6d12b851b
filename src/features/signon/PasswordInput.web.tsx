import { type Ref, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * React writes a controlled input's value into its `value` attribute too, where the page's
 * markup (and anything that reads it) would hold the stored password. Here the field is left
 * uncontrolled and the text is put into the element's property only.
 */
export function PasswordInput({ value, ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => field.current as TextInput);
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLInputElement | null;
    const text = value ?? '';
    if (node && node.value !== text) node.value = text;
  }, [value]);
  return <TextInput ref={field} {...props} />;
}
