import React, { useCallback, useMemo } from 'react';
// The one place that draws editable text, as Text.tsx is for the rest.
import { StyleSheet, TextInput } from 'react-native';

import { useDesignScale, useTextScale } from './layout';
import type { TextFieldHandle, TextFieldProps } from './TextField.types';
import { SELECTION_ATTRIBUTE, useWebSelectionRule } from './textFieldSelection';
import { fontFamilyFor } from './textStyles';
import { textSelectionColors } from './theme';
import { plainInputStyleProps } from './webStyle';

export type { TextFieldHandle, TextFieldProps } from './TextField.types';

const CARET = { caretColor: textSelectionColors.cursor } as object;
const SELECTION_DATA = { [`data-${SELECTION_ATTRIBUTE}`]: '' };

// Where react-native-web keeps the focused field (its ScrollView and Keyboard read it).
const focusState = (TextInput as unknown as { State: { _currentlyFocusedNode: unknown; currentlyFocusedField(): unknown } }).State;

// react-native-web's input type for an inputMode.
const TYPES: Record<string, string> = { email: 'email', tel: 'tel', search: 'search', url: 'url' };

type Field = HTMLInputElement & { clear(): void; isFocused(): boolean };

/**
 * The input react-native-web's TextInput makes of the phone's field (TextField.tsx under
 * react-native-web: the same attributes, classes, inline style, handlers and ref methods), drawn
 * as a plain element: a keystroke re-renders one component, and none of react-native-web's
 * per-element hooks (layout observer, responder, merged refs, locale), whose effects would queue
 * a task ahead of the frame that shows the character.
 */
export function TextField({
  size,
  weight = 400,
  style,
  ref,
  testID,
  value,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  placeholderTextColor,
  accessibilityLabel,
  returnKeyType,
  enterKeyHint,
  inputMode,
  autoCorrect = true,
}: TextFieldProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  useWebSelectionRule();
  const fontSize = scale.f(size) * textScale;
  const look = useMemo(
    () => plainInputStyleProps([styles.base, CARET, { fontFamily: fontFamilyFor(weight), fontSize }, style], placeholderTextColor as string | undefined),
    [weight, fontSize, style, placeholderTextColor],
  );
  const attach = useCallback(
    (node: HTMLInputElement | null) => {
      if (node) {
        const field = node as Field;
        field.clear = () => {
          node.value = '';
        };
        field.isFocused = () => focusState.currentlyFocusedField() === node;
        if (document.activeElement === node) focusState._currentlyFocusedNode = node;
      }
      setRef(ref, node as unknown as TextFieldHandle | null);
      return () => setRef(ref, null);
    },
    [ref],
  );
  const events = useMemo(
    () => ({
      onChange: (e: React.ChangeEvent<HTMLInputElement>) => {
        (e.nativeEvent as unknown as { text: string }).text = e.target.value;
        onChangeText?.(e.target.value);
      },
      onFocus: (e: React.FocusEvent<HTMLInputElement>) => {
        (e.nativeEvent as unknown as { text: string }).text = e.target.value;
        onFocus?.(e as never);
        focusState._currentlyFocusedNode = e.target;
      },
      onBlur: (e: React.FocusEvent<HTMLInputElement>) => {
        focusState._currentlyFocusedNode = null;
        (e.nativeEvent as unknown as { text: string }).text = e.target.value;
        onBlur?.(e as never);
      },
      onKeyDown: (e: React.KeyboardEvent<HTMLInputElement>) => {
        const node = e.currentTarget;
        // As react-native-web: key events stay in the field, and Enter in a one-line field leaves it.
        e.stopPropagation();
        const composing = e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229;
        if (e.key === 'Enter' && !e.shiftKey && !composing && !e.isDefaultPrevented()) setTimeout(() => node.blur(), 0);
      },
    }),
    [onChangeText, onFocus, onBlur],
  );
  return (
    <input
      ref={attach}
      dir="rtl"
      placeholder={placeholder}
      autoCorrect={autoCorrect ? 'on' : 'off'}
      autoCapitalize="sentences"
      autoComplete="on"
      enterKeyHint={(enterKeyHint ?? returnKeyType ?? undefined) as React.InputHTMLAttributes<HTMLInputElement>['enterKeyHint']}
      inputMode={inputMode}
      {...({ rows: 1 } as object)}
      spellCheck={autoCorrect}
      type={inputMode === undefined ? undefined : (TYPES[inputMode] ?? 'text')}
      {...({ virtualkeyboardpolicy: 'auto' } as object)}
      aria-label={accessibilityLabel}
      {...SELECTION_DATA}
      className={look.className}
      style={look.style}
      data-testid={testID}
      value={value}
      {...events}
    />
  );
}

function setRef(ref: React.Ref<TextFieldHandle> | undefined, value: TextFieldHandle | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<TextFieldHandle | null>).current = value;
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl', fontWeight: 'normal' },
});
