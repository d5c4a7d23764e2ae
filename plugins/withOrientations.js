// The app stands upright (app.json's orientation, and a portrait lock as it starts); the video screen turns to
// landscape for full screen. iOS honours a lock only to orientations the app declares, so it declares landscape too.
const { withInfoPlist } = require('expo/config-plugins');

const IPHONE = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const IPAD = [...IPHONE, 'UIInterfaceOrientationPortraitUpsideDown'];

module.exports = function withOrientations(config) {
  return withInfoPlist(config, (config) => {
    config.modResults.UISupportedInterfaceOrientations = IPHONE;
    config.modResults['UISupportedInterfaceOrientations~ipad'] = IPAD;
    return config;
  });
};
