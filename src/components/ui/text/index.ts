export { Text, TextInput } from './Text';
export type { TextInputHandle, TextInputProps, TextProps } from './Text';
