// The build settings that decide what a phone build may be made with. Read by the config plugins (prebuild) and by
// metro.config.js (the bundles of `expo export` and of the native release builds).
const { ADDRESS_SETTINGS } = require('./cleartextHosts');

const KINDS = ['release', 'development', 'check'];

/**
 * What a build is for: `ORVALEN_BUILD` names it (release, development, or check: a bundle made only to see that it
 * builds, never shipped); unset, a production bundle is a release and anything else is development.
 */
function buildKind(env = process.env) {
  const named = env.ORVALEN_BUILD;
  if (named) {
    if (!KINDS.includes(named)) throw new Error(`ORVALEN_BUILD is "${named}"; it must be one of ${KINDS.join(', ')}`);
    return named;
  }
  return env.NODE_ENV === 'production' ? 'release' : 'development';
}

const isLoopback = (host) =>
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  /^127\.\d+\.\d+\.\d+$/.test(host) ||
  host === '0.0.0.0' ||
  host === '[::1]' ||
  host === '[::]';

/** What is wrong with the server addresses for a build that goes to phones; empty when nothing is. */
function addressProblems(env = process.env) {
  const problems = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) {
      problems.push(`${name} is not set`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: ${value}`);
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      problems.push(`${name} is not an http(s) address: ${value}`);
    else if (isLoopback(url.hostname.toLowerCase())) problems.push(`${name} points at the phone itself: ${value}`);
  }
  return problems;
}

/**
 * Stops a release whose server addresses a phone cannot reach: without them the app falls back to 127.0.0.1, which on
 * a phone is the phone. Development builds keep that default (an emulator reaching the development server).
 */
function assertReleaseAddresses(step, env = process.env) {
  if (buildKind(env) !== 'release') return;
  const problems = addressProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      `A release ${step} needs the addresses of its servers:`,
      ...problems.map((p) => `  - ${p}`),
      `Give ${ADDRESS_SETTINGS.join(', ')} (see "Building for the stores" in README.md),`,
      'or set ORVALEN_BUILD=development for a development build.',
    ].join('\n'),
  );
}

module.exports = { addressProblems, assertReleaseAddresses, buildKind };
