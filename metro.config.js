const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules swapped on web for lighter ones (metro/): the first download carries only what the first screen uses.
const swap = (file) => path.join(__dirname, 'metro', file);
const animated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components');
const webSwaps = [
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    swap('stackInteractionManager.js'),
  ],
  [path.join(animated, 'AnimatedFlatList.js'), swap('animatedFlatList.js')],
  [path.join(animated, 'AnimatedSectionList.js'), swap('animatedSectionList.js')],
];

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
