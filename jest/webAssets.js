// As in the web build, a bundled picture (or font) is a number in the asset registry that names its address on the
// server: the browser's files look it up there (the native presets give an object, or 1, which they refuse).
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process(_, filename, { config }) {
    const type = path.extname(filename).slice(1);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.relative(config.rootDir, path.dirname(filename)).replace(/\\/g, '/')}`,
      name: path.basename(filename, `.${type}`).replace(/@\dx$/, ''),
      type,
      scales: [1],
      width: 1,
      height: 1,
      hash: '',
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  getCacheKey: createCacheKeyFunction([__filename]),
};
