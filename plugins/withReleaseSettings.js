// A release prebuild stops when its server addresses are missing or point at the phone itself. The check runs as a
// mod, so only prebuild meets it; the bundles of `expo export` meet the same check in metro.config.js.
const { withDangerousMod } = require('expo/config-plugins');

const { assertReleaseAddresses } = require('./buildSettings');

const check = (platform) => (config) =>
  withDangerousMod(config, [
    platform,
    (config) => {
      assertReleaseAddresses('prebuild');
      return config;
    },
  ]);

module.exports = function withReleaseSettings(config) {
  return check('ios')(check('android')(config));
};
