// Registers the root component under the application's own name instead of Expo's default "main".
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'quillorlite_rn';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return mod;
  });
};
