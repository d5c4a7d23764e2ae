// On phones the whole app is one bundle: nothing to gain from loading the alert later.
export { AlertBox } from './AlertBox';
