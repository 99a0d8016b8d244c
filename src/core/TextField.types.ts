import type React from 'react';
// eslint-disable-next-line no-restricted-imports -- the handle's type only; the field draws through TextField
import type { TextInput, TextInputProps } from 'react-native';

import type { FontWeight } from './textStyles';

/** What a field's ref holds: focus, blur, clear. */
export type TextFieldHandle = TextInput;

/** A one-line field's props; the browser's plain input takes exactly these. */
export interface TextFieldProps
  extends Pick<
    TextInputProps,
    | 'testID'
    | 'value'
    | 'onChangeText'
    | 'onFocus'
    | 'onBlur'
    | 'placeholder'
    | 'placeholderTextColor'
    | 'accessibilityLabel'
    | 'returnKeyType'
    | 'enterKeyHint'
    | 'inputMode'
    | 'autoCorrect'
    | 'style'
  > {
  /** Font size in design units (F: scaled by the screen width), times the clamped text scale. */
  size: number;
  weight?: FontWeight;
  ref?: React.Ref<TextFieldHandle>;
}
