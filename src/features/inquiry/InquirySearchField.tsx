import React, { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/colors';
import { Icon } from '@/core/Icon';
import { useDesignScale, useTextScale } from '@/core/layout';
import { strings } from '@/core/strings';
import { AppTextStyles, fontFamilyFor } from '@/core/textStyles';

interface InquirySearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  inset: number;
}

/** One-line search with a leading search icon and a clear button while there is any text. */
export function InquirySearchField({ value, onChangeText, inset }: InquirySearchFieldProps) {
  const scale = useDesignScale();
  const textScale = useTextScale();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const onClear = useCallback(() => {
    input.current?.clear();
    onChangeText('');
  }, [onChangeText]);

  const fontSize = scale.f(AppTextStyles.secondary.size) * textScale;
  // The wider focused outline takes its extra width from the padding, so nothing shifts.
  const border = focused ? FOCUSED_BORDER : 1;
  return (
    <View style={{ paddingHorizontal: inset }}>
      <View
        testID="inquiry-search-box"
        style={[
          styles.box,
          {
            borderRadius: scale.r(16),
            borderWidth: border,
            borderColor: focused ? AppColors.brandGreen : AppColors.outline,
            paddingHorizontal: 12 + 1 - border,
          },
        ]}
      >
        <Icon name="search" size={scale.f(22)} color={AppColors.textMuted} />
        <TextInput
          ref={input}
          testID="inquiry-search"
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={strings.inquiry.searchHint}
          placeholderTextColor={AppTextStyles.secondary.color}
          accessibilityLabel={strings.inquiry.searchHint}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          multiline={false}
          textAlign="right"
          allowFontScaling={false}
          style={[
            styles.input,
            {
              fontFamily: fontFamilyFor(400),
              fontSize,
              minHeight: Math.max(44, fontSize * 2.4),
            },
            Platform.OS === 'web' ? styles.webInput : null,
          ]}
        />
        {value !== '' ? (
          <View {...KEEP_FOCUS}>
            <Pressable
              onPress={onClear}
              role="button"
              accessibilityLabel={strings.inquiry.clearSearch}
              testID="inquiry-search-clear"
              hitSlop={8}
              style={styles.clear}
            >
              <Icon name="close" size={scale.f(20)} color={AppColors.textMuted} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const FOCUSED_BORDER = 1.4;

// Clearing leaves focus and keyboard as they are: in a browser a press on the button would
// otherwise take the focus from the field (react-native-web forwards onMouseDown to the element).
const KEEP_FOCUS = (Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {}) as object;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  input: {
    flex: 1,
    marginStart: 8,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: AppColors.textDark,
    writingDirection: 'rtl',
  },
  // The browser's own focus ring would sit over our outline; a Latin query still starts at the right.
  webInput: { outlineStyle: 'none', textAlign: 'right' } as object,
  clear: { marginStart: 8, padding: 2 },
});
