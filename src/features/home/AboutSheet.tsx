import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHidesAppBehind } from '@/core/appBehindModal';
import { AppColors, withAlpha } from '@/core/colors';
import { Icon, IconName } from '@/core/Icon';
import { useDesignScale } from '@/core/layout';
import { MessageBarApi, messageBarPresets, useMessageBar } from '@/core/messageBar';
import { PressableSurface, PressFeedback } from '@/core/PressableSurface';
import { supportEmail } from '@/core/settings';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { useIsMounted } from '@/core/useIsMounted';
import { useForcedColorsBorder } from '@/platform/forcedColors';
import { focusTargetProps } from '@/platform/moveFocus';
import { useReducedMotion } from '@/platform/reducedMotion';
import { urlLauncher } from '@/platform/urlLauncher';

const BACKDROP = withAlpha(AppColors.black, 0.32);
const ROW_FEEDBACK: PressFeedback = { ripple: withAlpha(AppColors.black, 0.08), pressed: withAlpha(AppColors.black, 0.04) };
const HANDLE = '#CAC4D0';
const DIVIDER = '#E6E0E9';
const SHEET_RADIUS = 28;
/** The title's id: the dialog is named by it. */
const TITLE_ID = 'about-sheet-title';

function supportMailUri(address: string = supportEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(strings.about.mailSubject)}`;
}

/**
 * Closes the sheet, then hands the support address to the mail app. With no mail app the user
 * is told so, as long as the page that owns the sheet is still there.
 */
async function sendSupportMail(close: () => void, isMounted: () => boolean, messageBar: MessageBarApi): Promise<void> {
  close();
  const uri = supportMailUri();
  if (await urlLauncher.canOpen(uri)) {
    await urlLauncher.open(uri, 'platformDefault');
  } else if (isMounted()) {
    messageBar.show(messageBarPresets.noMailApp);
  }
}

interface AboutSheetProps {
  visible: boolean;
  versionText: string;
  onClose: () => void;
}

/** A bottom sheet with the app's version and the support contact; back key and backdrop close it. */
export function AboutSheet({ visible, versionText, onClose }: AboutSheetProps) {
  const insets = useSafeAreaInsets();
  const s = useDesignScale();
  const messageBar = useMessageBar();
  const isMounted = useIsMounted();
  const reducedMotion = useReducedMotion();
  useHidesAppBehind(visible);
  const forcedBorder = useForcedColorsBorder();

  const onContact = () => {
    sendSupportMail(onClose, isMounted, messageBar).catch(() => {
      // A refused launch has no visible handling.
    });
  };

  // react-native-web's Modal is itself the dialog (ModalContent: role "dialog", aria-modal) and
  // hands it these props; Android's dialog window takes none of them.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      aria-labelledby={TITLE_ID}
    >
      <View style={styles.root}>
        <View
          style={[styles.sheet, forcedBorder, { paddingBottom: insets.bottom + s.h(20), paddingStart: insets.right, paddingEnd: insets.left }]}
          testID="about-sheet"
        >
          <View style={styles.handle} />
          {/* The browser's modal focuses the first element that takes focus: the title, not a row. */}
          <Text px={16} weight={700} color={AppColors.textDark} style={styles.title} heading={2} nativeID={TITLE_ID} {...focusTargetProps}>
            {strings.about.title}
          </Text>
          <View style={styles.dividerBand}>
            <View style={styles.divider} />
          </View>
          <SheetRow icon="info-outline" title={strings.about.versionPrefix + versionText} testID="about-version" />
          <SheetRow icon="mail-outline" title={strings.about.contact} subtitle={supportEmail} onPress={onContact} testID="about-contact" />
        </View>
        {/* After the sheet, so that focus reaches its content first; drawn under it (the sheet's zIndex). */}
        <Backdrop onClose={onClose} topInset={insets.top} />
      </View>
    </Modal>
  );
}

/**
 * The dimmed area around the sheet closes it. It covers the window, so a keyboard user's focus ring
 * would run along the window's edges: while it has the focus, it shows what it does in a ringed pill.
 */
function Backdrop({ onClose, topInset }: { onClose: () => void; topInset: number }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onClose}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      role="button"
      accessibilityLabel={strings.about.close}
      testID="about-backdrop"
    >
      {focused ? (
        <View style={[styles.closeMark, { marginTop: topInset + 16 }]} testID="about-backdrop-focus">
          <Icon name="close" size={18} color={AppColors.textDark} />
          <Text px={14} weight={700} color={AppColors.textDark}>
            {strings.about.close}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function SheetRow({ icon, title, subtitle, onPress, testID }: { icon: IconName; title: string; subtitle?: string; onPress?: () => void; testID?: string }) {
  const body = (
    <>
      <Icon name={icon} size={24} color={AppColors.textMuted} />
      <View style={styles.rowText}>
        {/* The sheet is this style's one user: bold secondary text, its size fixed at first use. */}
        <Text variant="secondaryStrongWhite" color={AppColors.textDark}>
          {title}
        </Text>
        {subtitle ? (
          <Text px={14} color={AppColors.textMuted} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.rowShape, styles.rowContent]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    // Named by its two lines, as they are shown.
    <PressableSurface
      onPress={() => onPress()}
      role="button"
      feedback={ROW_FEEDBACK}
      style={styles.rowShape}
      contentStyle={styles.rowContent}
      testID={testID}
    >
      {body}
    </PressableSurface>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  closeMark: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    borderWidth: 3,
    borderColor: AppColors.brandGreen,
  },
  sheet: {
    zIndex: 1,
    backgroundColor: AppColors.white,
    borderTopStartRadius: SHEET_RADIUS,
    borderTopEndRadius: SHEET_RADIUS,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 100, backgroundColor: HANDLE, marginTop: 10, marginBottom: 8 },
  title: { textAlign: 'center' },
  dividerBand: { height: 24, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 0.8, backgroundColor: DIVIDER },
  // 56 high: above the minimum touch size on both platforms.
  rowShape: { minHeight: 56 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1 },
  subtitle: { marginTop: 2 },
});
