/*
 * Feeds the device's back key into the shared handler list through one listener, added when the
 * first handler registers.
 */
import { BackHandler } from 'react-native';

import { addBackHandler as add, type BackHandlerFn, pressBack } from './backHandlers';

export { pressBack } from './backHandlers';

let wired = false;

export function addBackHandler(handler: BackHandlerFn): () => void {
  if (!wired) {
    wired = true;
    BackHandler.addEventListener('hardwareBackPress', pressBack);
  }
  return add(handler);
}
