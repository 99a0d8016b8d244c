import { useInsertionEffect } from 'react';
import { Platform } from 'react-native';

import { textSelectionColors } from './theme';

// react-native-web takes no selection colours: the highlight is a ::selection rule for the
// field's data attribute, which no inline style can hold.
const SELECTION_RULE_ID = 'text-field-selection';
export const SELECTION_ATTRIBUTE = 'text-field';

/** Puts the page's selection rule for fields in once, in the browser. */
export function useWebSelectionRule(): void {
  useInsertionEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById(SELECTION_RULE_ID)) return;
    const rule = document.createElement('style');
    rule.id = SELECTION_RULE_ID;
    rule.textContent = `[data-${SELECTION_ATTRIBUTE}]::selection { background-color: ${textSelectionColors.highlight}; }`;
    document.head.appendChild(rule);
  }, []);
}
