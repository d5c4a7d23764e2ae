/* eslint-disable no-console */
jest.unmock('./diagnostics');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
/**
 * Taken when the test file loads, before anything is silenced, so each test can be undone and
 * compared with the real methods.
 */
const saved = METHODS.map((m) => console[m]);
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

afterEach(() => {
  METHODS.forEach((m, i) => (console[m] = saved[i]));
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

function startEntryWith(devBuild: boolean) {
  (globalThis as { __DEV__?: boolean }).__DEV__ = devBuild;
  // The silencing happens as a module loads; a fresh registry makes it run again, with the __DEV__
  // value set just above.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./silence');
  });
}

it('release builds discard every console output from the start', () => {
  // Stands in for the real console.error, so a call that was not discarded would be recorded.
  const error = jest.fn();
  console.error = error;
  startEntryWith(false);
  for (const m of METHODS) expect(console[m]).not.toBe(saved[METHODS.indexOf(m)]);
  console.error('a fault');
  console.log('a line');
  expect(error).not.toHaveBeenCalled();
});

it('development builds keep the console', () => {
  startEntryWith(true);
  METHODS.forEach((m, i) => expect(console[m]).toBe(saved[i]));
});
