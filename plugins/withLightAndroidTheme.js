// The app has only a light look. Without expo-system-ui the template's DayNight theme would turn
// native parts (text fields, dialogs, the web view's prefers-color-scheme) dark in night mode.
const { withAndroidStyles } = require('expo/config-plugins');

module.exports = function withLightAndroidTheme(config) {
  return withAndroidStyles(config, (cfg) => {
    for (const style of cfg.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return cfg;
  });
};
