const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseAddresses } = require('./plugins/buildSettings');

const config = getDefaultConfig(__dirname);

// A release build writes every EXPO_PUBLIC_ value into the code it transforms, and Metro's transform cache does not
// know of them: without them in its key, a build reuses files carrying the settings of an earlier one.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, 'settings-' + settingsKey].filter(Boolean).join(':');

// Modules swapped on web for lighter ones (metro/), so that the first download carries what the first screen uses.
const inPackage = (...parts) => path.sep + path.join('node_modules', ...parts);
const animated = ['react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components'];
const webSwaps = [
  [
    inPackage('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    'stackInteractionManager.js',
  ],
  [inPackage(...animated, 'AnimatedFlatList.js'), 'animatedFlatList.js'],
  [inPackage(...animated, 'AnimatedSectionList.js'), 'animatedSectionList.js'],
  [inPackage('color', 'index.js'), 'color.js'],
  [inPackage('@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js'), 'navigationContainer.js'],
  [inPackage('@react-navigation', 'native', 'lib', 'module', 'useLinkBuilder.js'), 'linkBuilder.js'],
  [inPackage('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'HeaderContainer.js'), 'noHeader.js'],
  [inPackage('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'), 'noHeader.js'],
].map(([tail, file]) => [tail, path.join(__dirname, 'metro', file)]);

// A phone bundle of a release stops at once when its server addresses are missing or loopback (the web build takes
// its page's origin). The resolver is where Metro first tells the platform it bundles for.
const phonesChecked = new Set();
function checkPhoneRelease(platform) {
  if ((platform !== 'android' && platform !== 'ios') || phonesChecked.has(platform)) return;
  assertReleaseAddresses(`${platform} bundle`);
  phonesChecked.add(platform);
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  checkPhoneRelease(platform);
  const resolution = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const found = webSwaps.find(([tail]) => resolution.filePath.endsWith(tail));
  // A swap that loads the original later must still reach it.
  if (!found || context.originModulePath === found[1]) return resolution;
  return { type: 'sourceFile', filePath: found[1] };
};

module.exports = config;
