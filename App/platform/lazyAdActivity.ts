// On phones the whole app is one bundle: nothing to gain from loading the screen later.
export { AdActivity } from './AdActivity';
