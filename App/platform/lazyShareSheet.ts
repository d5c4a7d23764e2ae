// On phones the whole app is one bundle: nothing to gain from loading the sheet later.
export { ShareSheet } from './ShareSheet';
