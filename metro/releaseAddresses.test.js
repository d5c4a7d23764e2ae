// The phone bundles of a release stop in the resolver, the first step where Metro names the platform.
const ENV = ['NODE_ENV', 'ORVALEN_BUILD', 'EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SHARE_URL', 'EXPO_PUBLIC_UPLOAD_URL'];
const saved = Object.fromEntries(ENV.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of ENV) {
    // Assigning undefined to process.env would store the text "undefined", which reads as a set
    // value, so a name that was absent is deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

// A fresh configuration per case, as each `expo export` loads one.
function resolveWith(settings, platform) {
  // Cleared first, so that a value from the shell or an earlier case cannot leak in: of these
  // names, only those in `settings` end up set.
  for (const name of ENV) delete process.env[name];
  Object.assign(process.env, settings);
  let config;
  // The environment is filled before this, so metro.config and the modules it requires are
  // evaluated afresh against it.
  jest.isolateModules(() => {
    config = require('../metro.config');
  });
  const context = { originModulePath: __filename, resolveRequest: () => ({ type: 'sourceFile', filePath: 'x.js' }) };
  // Handed back uncalled: toThrow needs a function to run, and an error thrown while the
  // configuration loads would escape it.
  return () => config.resolver.resolveRequest(context, 'x', platform);
}

const ADDRESSES = {
  EXPO_PUBLIC_API_URL: 'https://api.orvalen.com/api',
  EXPO_PUBLIC_SHARE_URL: 'https://m.orvalen.com/share',
  EXPO_PUBLIC_UPLOAD_URL: 'https://up.orvalen.com/upload',
};

it.each(['android', 'ios'])('stops a release %s bundle without its server addresses', (platform) => {
  expect(resolveWith({ NODE_ENV: 'production' }, platform)).toThrow(`A release ${platform} bundle needs`);
  // The later key wins over the one spread from ADDRESSES, so the upload address alone is at
  // fault.
  const loopback = { ...ADDRESSES, NODE_ENV: 'production', EXPO_PUBLIC_UPLOAD_URL: 'http://127.0.0.1:8080/upload' };
  expect(resolveWith(loopback, platform)).toThrow('EXPO_PUBLIC_UPLOAD_URL points at the phone itself');
});

it.each([
  ['a release with its addresses', { ...ADDRESSES, NODE_ENV: 'production' }, 'android'],
  ['the web build, which takes its page origin', { NODE_ENV: 'production' }, 'web'],
  ['a check bundle (npm run bundle:phones)', { NODE_ENV: 'production', ORVALEN_BUILD: 'check' }, 'ios'],
  ['a development bundle', { NODE_ENV: 'development' }, 'android'],
])('lets %s through', (_, settings, platform) => {
  expect(resolveWith(settings, platform)().filePath).toBe('x.js');
});
