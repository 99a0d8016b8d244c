import React from 'react';
// The one place that draws editable text, as Text.tsx is for the rest.
import { Platform, StyleSheet, TextInput, TextInputProps } from 'react-native';

import { useDesignScale, useTextScale } from './layout';
import { SELECTION_ATTRIBUTE, useWebSelectionRule } from './textFieldSelection';
import { fontFamilyFor, FontWeight } from './textStyles';
import { textSelectionColors } from './theme';

/** What a field's ref holds: focus, blur, clear. */
export type TextFieldHandle = TextInput;

/** A one-line field's props. */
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
    | 'submitBehavior'
    | 'style'
  > {
  /** Font size in design units (F: scaled by the screen width), times the clamped text scale. */
  size: number;
  weight?: FontWeight;
  ref?: React.Ref<TextFieldHandle>;
}

// A line of the field starts at the right edge, also for a Latin query. Android takes "right" as
// it is (ReactTextInputManager.setTextAlign → Gravity.RIGHT, not swapped in right to left);
// react-native-web has no textAlign prop and marks an input dir="auto", so there it says rtl.
const START_AT_RIGHT = {
  web: { dir: 'rtl' },
  // eslint-disable-next-line no-restricted-syntax -- a text input's "right" is not swapped (see above)
  native: { textAlign: 'right' },
} as const;

// Android takes each colour as a prop (ReactTextInputManager: cursorColor, selectionHandleColor,
// selectionColor → the highlight). react-native-web takes none: the cursor is the input's
// caret-color, and the highlight a ::selection rule (textFieldSelection.ts).
const SELECTION_COLORS = {
  web: { dataSet: { [SELECTION_ATTRIBUTE]: '' } },
  native: {
    cursorColor: textSelectionColors.cursor,
    selectionHandleColor: textSelectionColors.cursor,
    selectionColor: textSelectionColors.highlight,
  },
} as const;
const CARET = { caretColor: textSelectionColors.cursor } as object;

/** A one-line text input in the app's face for the weight, scaled as the Text primitive scales. */
export function TextField({ size, weight = 400, style, submitBehavior, ...rest }: TextFieldProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  useWebSelectionRule();
  const web = Platform.OS === 'web';
  return (
    <TextInput
      allowFontScaling={false}
      {...(web ? START_AT_RIGHT.web : START_AT_RIGHT.native)}
      {...(web ? SELECTION_COLORS.web : SELECTION_COLORS.native)}
      // react-native-web reads only blurOnSubmit (TextInput handleKeyDown), not submitBehavior.
      {...(web && submitBehavior !== undefined ? { blurOnSubmit: submitBehavior === 'blurAndSubmit' } : { submitBehavior })}
      style={[styles.base, web && CARET, { fontFamily: fontFamilyFor(weight), fontSize: scale.f(size) * textScale }, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl', fontWeight: 'normal' },
});
