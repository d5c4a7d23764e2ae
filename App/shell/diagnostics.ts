/* eslint-disable no-console */
// No diagnostic text may reach the user or be stored: the process discards it from the start.
const discard = () => undefined;

export function silenceConsole(): void {
  console.log = discard;
  console.info = discard;
  console.warn = discard;
  console.error = discard;
  console.debug = discard;
}

export function diagnosticLog(...args: unknown[]): void {
  console.log(...args);
}
