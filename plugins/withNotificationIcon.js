// The small icon and accent colour of push notifications on Android. The status bar draws the icon from its
// alpha channel only, so it must be a white outline on transparency (the launcher art would show as a white
// square). Firebase reads both from the manifest's default_notification_icon / _color entries.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';
const ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';
const COLOR_KEY = 'com.google.firebase.messaging.default_notification_color';

function setMetaData(application, name, resource, extra = {}) {
  application['meta-data'] = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== name);
  application['meta-data'].push({ $: { 'android:name': name, 'android:resource': resource, ...extra } });
}

module.exports = function withNotificationIcon(config, { icon, color }) {
  if (!icon || !color) throw new Error('withNotificationIcon needs an icon and a colour');
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      // one 96 px picture: Android scales it down for the lower densities
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(path.resolve(mod.modRequest.projectRoot, icon), path.join(folder, `${ICON_RESOURCE}.png`));
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: COLOR_RESOURCE, value: color });
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(application, ICON_KEY, `@drawable/${ICON_RESOURCE}`);
    // the messaging library declares a colour of its own, which this one replaces
    setMetaData(application, COLOR_KEY, `@color/${COLOR_RESOURCE}`, { 'tools:replace': 'android:resource' });
    return mod;
  });
};
