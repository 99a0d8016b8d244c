// Android has no manifest setting for an app's own language: android:localeConfig (written by
// expo-localization's supportedLocales) only lists what the system's per-app language screen
// offers, on Android 13 and later. So the app asks for Persian at every start, before its first
// activity: on 13+ through the framework's LocaleManager (the system keeps it and applies it to the
// whole process); below that through AppCompat, which applies it to each AppCompatActivity as it is
// created (AppCompatDelegateImpl.attachBaseContext2). AppCompat's own call needs a live activity
// on 13+ (getLocaleManagerForApplication), hence the two paths.
const { withMainApplication, AndroidConfig, CodeGenerator } = require('expo/config-plugins');

const LOCALE = 'fa';
const TAG = 'persian-app-locale';

function localeCall(locale) {
  return [
    '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {',
    `      getSystemService(LocaleManager::class.java).applicationLocales = LocaleList.forLanguageTags("${locale}")`,
    '    } else {',
    `      AppCompatDelegate.setApplicationLocales(LocaleListCompat.forLanguageTags("${locale}"))`,
    '    }',
  ].join('\n');
}

function addAppLocale(contents, language) {
  if (language !== 'kt') throw new Error(`withPersianAppLocale: MainApplication is ${language}, only Kotlin is supported`);
  const withImports = AndroidConfig.CodeMod.addImports(
    contents,
    ['android.app.LocaleManager', 'android.os.Build', 'android.os.LocaleList', 'androidx.appcompat.app.AppCompatDelegate', 'androidx.core.os.LocaleListCompat'],
    false,
  );
  // Throws when onCreate has no super.onCreate() to follow.
  return CodeGenerator.mergeContents({
    src: withImports,
    newSrc: localeCall(LOCALE),
    tag: TAG,
    anchor: /super\.onCreate\(\)/,
    offset: 1,
    comment: '    //',
  }).contents;
}

module.exports = function withPersianAppLocale(config) {
  return withMainApplication(config, (cfg) => {
    cfg.modResults.contents = addAppLocale(cfg.modResults.contents, cfg.modResults.language);
    return cfg;
  });
};
