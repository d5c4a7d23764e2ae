/* eslint-disable no-console */
// Release builds show and store no diagnostic text: the process discards it from the start. Development
// builds keep the console, so React's warnings and caught faults are seen while the app is built.
const discard = () => undefined;

function silenceConsole(): void {
  console.log = discard;
  console.info = discard;
  console.warn = discard;
  console.error = discard;
  console.debug = discard;
}

/** Silences the console in release builds only. */
export function silenceReleaseConsole(dev: boolean = __DEV__): void {
  if (!dev) silenceConsole();
}

export function diagnosticLog(...args: unknown[]): void {
  console.log(...args);
}

export function diagnosticError(...args: unknown[]): void {
  console.error(...args);
}
