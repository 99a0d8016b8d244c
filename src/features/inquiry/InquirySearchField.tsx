import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';

import { AppColors, withAlpha } from '@/core/colors';
import type { DesignScale } from '@/core/designScale';
import { Icon } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { strings } from '@/core/strings';
import { TextField, TextFieldHandle } from '@/core/TextField';
import { AppTextStyles } from '@/core/textStyles';
import { touchSlop } from '@/core/touchTarget';

interface InquirySearchFieldProps {
  /** The query as the page holds it when the field is made; the field starts from it. */
  value: string;
  /** Runs on every keystroke, in the same commit as the field's own text. */
  onChangeText: (text: string) => void;
  inset: number;
}

const FOCUSED_BORDER = 1.4;
// The browser's own focus ring would sit over our outline.
const WEB_INPUT = { outlineStyle: 'none' } as object;
const CLEAR_PADDING = 2;
const CLEAR_PRESSED = withAlpha(AppColors.textMuted, 0.12);
const CLEAR_FEEDBACK: PressFeedback = { ripple: CLEAR_PRESSED, pressed: CLEAR_PRESSED };

function fieldFontSize(scale: DesignScale, textScale: number): number {
  return scale.f(AppTextStyles.secondary.size) * textScale;
}

/** The line the input draws: 44 at least, more when the text is large. */
function drawnInputHeight(fontSize: number): number {
  return Math.max(44, fontSize * 2.4);
}

/** The field's drawn height, outline included. */
export function searchFieldHeight(scale: DesignScale, textScale: number): number {
  return drawnInputHeight(fieldFontSize(scale, textScale)) + 2;
}

interface FieldLook {
  band: ViewStyle;
  box: ViewStyle;
  focusedBox: ViewStyle;
  input: TextStyle;
  clearIcon: number;
  searchIcon: React.ReactElement;
}

function makeFieldLook(inset: number, scale: DesignScale, textScale: number): FieldLook {
  const fontSize = fieldFontSize(scale, textScale);
  const drawnHeight = drawnInputHeight(fontSize);
  // The input's touch area reaches the minimum above and below the line it draws; the negative
  // margins keep the box at its drawn height.
  const inputHeight = drawnHeight + 2 * touchSlop({ height: drawnHeight }).vertical;
  const radius = scale.r(16);
  // The wider focused outline takes its extra width from the padding, so nothing shifts.
  const outline = (width: number, color: string) => ({ borderRadius: radius, borderWidth: width, borderColor: color, paddingHorizontal: 12 + 1 - width });
  const look = StyleSheet.create({
    band: { paddingHorizontal: inset },
    box: { ...styles.box, ...outline(1, AppColors.outline) },
    focusedBox: { ...styles.box, ...outline(FOCUSED_BORDER, AppColors.brandGreen) },
    input: { ...styles.input, minHeight: inputHeight, marginVertical: (drawnHeight - inputHeight) / 2, ...(Platform.OS === 'web' ? WEB_INPUT : null) },
  });
  return { ...look, clearIcon: scale.f(20), searchIcon: <Icon name="search" size={scale.f(22)} color={AppColors.textMuted} /> };
}

/**
 * One-line search with a leading search icon and a clear button while there is any text. The
 * field keeps its own text: a page redrawn for its query leaves the field alone.
 */
export const InquirySearchField = memo(
  function InquirySearchField({ value: query, onChangeText, inset }: InquirySearchFieldProps) {
    const scale = useDesignScale();
    const textScale = useTextScale();
    const [focused, setFocused] = useState(false);
    const onFocus = useCallback(() => setFocused(true), []);
    const onBlur = useCallback(() => setFocused(false), []);

    // Drawn once per size: a keystroke redraws the field's text and nothing around it.
    const look = useMemo(() => makeFieldLook(inset, scale, textScale), [inset, scale, textScale]);
    return (
      <View style={look.band}>
        <View testID="inquiry-search-box" style={focused ? look.focusedBox : look.box}>
          {look.searchIcon}
          <SearchInput initial={query} onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} look={look} />
        </View>
      </View>
    );
  },
  // The query is only where the field starts; after that the field leads and the page follows.
  (a, b) => a.onChangeText === b.onChangeText && a.inset === b.inset,
);

interface SearchInputProps {
  initial: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  look: FieldLook;
}

/** The text and the clear button: what a keystroke re-renders, apart from the box around them. */
const SearchInput = memo(function SearchInput({ initial, onChangeText, onFocus, onBlur, look }: SearchInputProps) {
  const input = useRef<TextFieldHandle>(null);
  const [value, setValue] = useState(initial);
  const focusAfterClear = useRef(false);
  const onChange = useCallback(
    (text: string) => {
      // The field and the list in one commit: the native text view has drawn the character
      // already, so nothing is gained by showing the field's text before the list follows.
      setValue(text);
      onChangeText(text);
    },
    [onChangeText],
  );
  const onClear = useCallback(() => {
    input.current?.clear();
    focusAfterClear.current = true;
    onChange('');
  }, [onChange]);

  // The clear button goes away with the text: focus goes back to the field, not to the page. Keyed
  // on emptiness, not on the text, so that a keystroke queues no effect.
  const empty = value === '';
  useEffect(() => {
    if (!focusAfterClear.current || !empty || !input.current) return;
    focusAfterClear.current = false;
    if (Platform.OS === 'web') input.current.focus();
    // TalkBack follows a TYPE_VIEW_FOCUSED event (FabricUIManager.sendAccessibilityEventFromJS
    // "focus"); the keyboard is left as it is.
    else AccessibilityInfo.sendAccessibilityEvent(input.current, 'focus');
  }, [empty]);

  return (
    <>
      <TextField
        ref={input}
        testID="inquiry-search"
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={strings.inquiry.searchHint}
        placeholderTextColor={AppTextStyles.secondary.color}
        {...SEARCH_LABEL}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        {...SUBMIT}
        size={AppTextStyles.secondary.size}
        style={look.input}
      />
      {empty ? null : <ClearSearchButton iconSize={look.clearIcon} onPress={onClear} />}
    </>
  );
});

/** The clear button, drawn 24 square; its touch area reaches the minimum around it. */
const ClearSearchButton = memo(function ClearSearchButton({ iconSize, onPress }: { iconSize: number; onPress: () => void }) {
  const side = iconSize + 2 * CLEAR_PADDING;
  return (
    <View {...KEEP_FOCUS}>
      <PressableSurface
        onPress={onPress}
        role="button"
        accessibilityLabel={strings.inquiry.clearSearch}
        testID="inquiry-search-clear"
        feedback={CLEAR_FEEDBACK}
        drawnSize={{ width: side, height: side }}
        style={styles.clear}
        contentStyle={styles.clearContent}
      >
        <Icon name="close" size={iconSize} color={AppColors.textMuted} />
      </PressableSurface>
    </View>
  );
});

// In a browser a press on the clear button would take the focus from the field for a moment
// (react-native-web forwards onMouseDown to the element), and the outline would flicker.
const KEEP_FOCUS = (Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {}) as object;

// Android makes an accessibilityLabel the EditText's contentDescription (BaseViewManager
// .updateViewContentDescription), which TalkBack reads instead of the typed text; the placeholder is
// already its hint (ReactEditText.setPlaceholder → hint). In the browser an input's
// aria-label leaves its value read.
const SEARCH_LABEL = Platform.OS === 'web' ? { accessibilityLabel: strings.inquiry.searchHint } : {};

// The list already shows what was typed, so Enter or the keyboard's search key only ends typing.
// Android's 'blurAndSubmit' closes the keyboard (ReactTextInputManager's editor action listener →
// ReactEditText.clearFocusAndMaybeRefocus → hideSoftKeyboard); in touch mode the cleared focus
// goes to no other view (View.clearFocus refocuses only outside it) and TalkBack stays on the
// field. 'submit' would consume the action and leave the keyboard up. In the browser the focus
// stays in the field.
const SUBMIT = { submitBehavior: Platform.OS === 'web' ? 'submit' : 'blurAndSubmit' } as const;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  input: {
    flex: 1,
    marginStart: 8,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: AppColors.textDark,
  },
  clear: { marginStart: 8, borderRadius: 999 },
  clearContent: { padding: CLEAR_PADDING, alignItems: 'center', justifyContent: 'center' },
});
