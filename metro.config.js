const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
].map(([tail, file]) => [tail, path.join(__dirname, 'metro', file)]);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
