import { existsSync } from 'node:fs';
import path from 'node:path';

const config = require('../metro.config');

const root = path.resolve(__dirname, '..');
const pkg = (...parts) => path.join(root, 'node_modules', ...parts);
const swap = (file) => path.join(root, 'metro', file);

// Resolves as if the package file were found, from the given importer.
function resolve(filePath, platform, origin = pkg('@react-navigation', 'elements', 'lib', 'module', 'Button.js')) {
  const context = {
    originModulePath: origin,
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return config.resolver.resolveRequest(context, 'x', platform).filePath;
}

const animated = ['react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'components'];

describe('the web build swaps', () => {
  it.each([
    [pkg('color', 'index.js'), swap('color.js')],
    [pkg(...animated, 'AnimatedFlatList.js'), swap('animatedFlatList.js')],
    [pkg(...animated, 'AnimatedSectionList.js'), swap('animatedSectionList.js')],
    [
      pkg('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
      swap('stackInteractionManager.js'),
    ],
  ])('%s on web only', (original, replacement) => {
    expect(existsSync(replacement)).toBe(true);
    expect(resolve(original, 'web')).toBe(replacement);
    expect(resolve(original, 'android')).toBe(original);
    expect(resolve(original, 'ios')).toBe(original);
  });

  it('lets a swap that loads the original later reach it, and leaves look-alike paths alone', () => {
    const list = pkg(...animated, 'AnimatedFlatList.js');
    expect(resolve(list, 'web', swap('animatedFlatList.js'))).toBe(list);
    const other = pkg('@scope', 'color', 'index.js');
    expect(resolve(other, 'web')).toBe(other);
  });
});
