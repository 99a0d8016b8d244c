// The one icon set we use; the package index would bundle every set.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Every face the app draws with; loaded before the splash screen goes away. */
export const appFonts = {
  Peyda: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  'Peyda-Medium': require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  'Peyda-SemiBold': require('../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  'Peyda-Bold': require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  'Peyda-ExtraBold': require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
  'Peyda-Black': require('../../assets/fonts/Vazirmatn-Black.ttf'),
  ...MaterialIcons.font,
};
