import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withAlpha } from '@/core/colors';
import { Icon, IconName } from '@/core/Icon';
import { useDesignScale } from '@/core/layout';
import { MessageBarApi, useMessageBar } from '@/core/messageBar';
import { supportEmail } from '@/core/settings';
import { strings } from '@/core/strings';
import { Text } from '@/core/Text';
import { urlLauncher } from '@/platform/urlLauncher';

const BACKDROP = withAlpha(AppColors.black, 0.32);
const ROW_RIPPLE = withAlpha(AppColors.black, 0.08);
const HANDLE = '#CAC4D0';
const DIVIDER = '#E6E0E9';
const SHEET_RADIUS = 28;

export function supportMailUri(address: string = supportEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(strings.about.mailSubject)}`;
}

/**
 * Closes the sheet, then hands the support address to the mail app. With no mail app the user
 * is told so, as long as the page that owns the sheet is still there.
 */
export async function sendSupportMail(close: () => void, isMounted: () => boolean, messageBar: MessageBarApi): Promise<void> {
  close();
  const uri = supportMailUri();
  if (await urlLauncher.canOpen(uri)) {
    await urlLauncher.open(uri, 'platformDefault');
  } else if (isMounted()) {
    messageBar.show({ text: strings.about.noMailApp, durationMs: 4000, testID: 'no-mail-app' });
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onContact = () => {
    sendSupportMail(onClose, () => mounted.current, messageBar).catch(() => {
      // A refused launch has no visible handling.
    });
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent navigationBarTranslucent>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={strings.about.close} testID="about-backdrop" />
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + s.h(20), paddingLeft: insets.left, paddingRight: insets.right }]}
          testID="about-sheet"
          role="dialog"
          aria-label={strings.about.title}
        >
          <View style={styles.handle} />
          <Text px={16} weight={700} color={AppColors.textDark} style={styles.title} role="heading">
            {strings.about.title}
          </Text>
          <View style={styles.dividerBand}>
            <View style={styles.divider} />
          </View>
          <SheetRow icon="info-outline" title={strings.about.versionPrefix + versionText} testID="about-version" />
          <SheetRow icon="mail-outline" title={strings.about.contact} subtitle={supportEmail} onPress={onContact} testID="about-contact" />
        </View>
      </View>
    </Modal>
  );
}

function SheetRow({ icon, title, subtitle, onPress, testID }: { icon: IconName; title: string; subtitle?: string; onPress?: () => void; testID?: string }) {
  const body = (
    <>
      <Icon name={icon} size={24} color={AppColors.textMuted} />
      <View style={styles.rowText}>
        <Text size={13} weight={700} color={AppColors.textDark}>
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
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={subtitle ? `${title}، ${subtitle}` : title}
      android_ripple={{ color: ROW_RIPPLE }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 100, backgroundColor: HANDLE, marginTop: 10, marginBottom: 8 },
  title: { textAlign: 'center' },
  dividerBand: { height: 24, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 0.8, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  rowText: { flex: 1 },
  subtitle: { marginTop: 2 },
  pressed: { backgroundColor: withAlpha(AppColors.black, 0.04) },
});
