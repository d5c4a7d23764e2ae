/**
 * Runs the build settings and the plain-http host list on environments passed in as objects, so
 * the variables of the test run play no part. The kind of build decides whether addresses are
 * checked at all. The release cases then spoil one address of a valid set, and the last group
 * covers how server addresses and picture hosts merge into one list.
 */
const { addressProblems, assertReleaseAddresses, buildKind } = require('./buildSettings');
const { cleartextHosts } = require('./cleartextHosts');

/**
 * The upload address is plain http on purpose: it passes the release check, and it is the one
 * server host that cleartextHosts returns.
 */
const REAL = {
  EXPO_PUBLIC_API_URL: 'https://api.orvalen.com/api',
  EXPO_PUBLIC_SHARE_URL: 'https://m.orvalen.com/share',
  EXPO_PUBLIC_UPLOAD_URL: 'http://10.0.0.5/upload',
};

describe('what a build is for', () => {
  it.each([
    [{}, 'development'],
    [{ NODE_ENV: 'production' }, 'release'],
    [{ NODE_ENV: 'production', ORVALEN_BUILD: 'check' }, 'check'],
    [{ NODE_ENV: 'development', ORVALEN_BUILD: 'release' }, 'release'],
  ])('%j is a %s build', (env, kind) => expect(buildKind(env)).toBe(kind));

  it('refuses a kind it does not know', () => {
    expect(() => buildKind({ ORVALEN_BUILD: 'prod' })).toThrow('ORVALEN_BUILD is "prod"');
  });
});

describe('the server addresses of a release', () => {
  it('takes addresses a phone can reach, http on the network included', () => {
    expect(addressProblems(REAL)).toEqual([]);
  });

  it.each([
    ['missing', undefined, 'EXPO_PUBLIC_API_URL is not set'],
    ['the loopback address', 'http://127.0.0.1:8080/api', 'points at the phone itself'],
    ['another loopback address', 'http://127.1.2.3/api', 'points at the phone itself'],
    ['localhost', 'https://LocalHost:8443/api', 'points at the phone itself'],
    ['IPv6 loopback', 'http://[::1]:8080/api', 'points at the phone itself'],
    ['not an address', 'api.orvalen.com', 'is not an address'],
    ['not web', 'ftp://api.orvalen.com', 'is not an http(s) address'],
  ])('stops one whose API address is %s', (_, value, problem) => {
    // The value replaces the good address even when it is undefined, which counts as not set.
    // ORVALEN_BUILD has to say release: with neither it nor NODE_ENV this would be a development
    // build, and nothing would be checked.
    const env = { ...REAL, EXPO_PUBLIC_API_URL: value, ORVALEN_BUILD: 'release' };
    expect(() => assertReleaseAddresses('prebuild', env)).toThrow(problem);
    expect(() => assertReleaseAddresses('prebuild', env)).toThrow('A release prebuild needs the addresses');
  });

  it('names every address that is wrong', () => {
    // The problems come in the order of ADDRESS_SETTINGS, whatever the order of the environment.
    expect(addressProblems({ EXPO_PUBLIC_SHARE_URL: 'http://localhost/share' })).toEqual([
      'EXPO_PUBLIC_API_URL is not set',
      'EXPO_PUBLIC_SHARE_URL points at the phone itself: http://localhost/share',
      'EXPO_PUBLIC_UPLOAD_URL is not set',
    ]);
  });

  it('lets development builds and checks keep the loopback default', () => {
    for (const env of [{}, { NODE_ENV: 'production', ORVALEN_BUILD: 'check' }, { ORVALEN_BUILD: 'development' }]) {
      expect(() => assertReleaseAddresses('prebuild', env)).not.toThrow();
    }
  });
});

describe('the hosts let through over plain http', () => {
  it('are the http server hosts and the picture hosts named, once each', () => {
    const env = { ...REAL, ORVALEN_HTTP_PICTURE_HOSTS: 'img.example.com, 10.0.0.5 [2001:db8::1]  Pic.Example.cn' };
    expect(cleartextHosts(env)).toEqual(['10.0.0.5', 'img.example.com', '2001:db8::1', 'pic.example.cn']);
  });

  // The entry with a port has a colon but does not pass as IPv6, since its letters are not all
  // hexadecimal; the last entry fails on its underscore.
  it.each(['http://img.example.com', 'img.example.com:8080', 'img.example.com/pics', 'img_example'])(
    'refuse a picture host written as %s',
    (entry) => {
      expect(() => cleartextHosts({ ORVALEN_HTTP_PICTURE_HOSTS: entry })).toThrow('is not a host name');
    },
  );
});
