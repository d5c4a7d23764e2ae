/** Phones carry all of the app's code in the app: there is nothing to fetch ahead. */
export function fetchAheadWhenIdle(_work: () => void): void {}

export function fetchAheadWhenQuiet(_work: () => void): void {}
