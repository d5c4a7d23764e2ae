import { act } from '@testing-library/react-native';

import { setSpeechEngine } from '../platform/speech/speech';

/**
 * Puts a recording voice engine in place of the device's: `said` lists what it was asked to say, `finish()`
 * ends the sentence being said, `stops` counts the stops. `chinese: false` is a device with no Chinese voice.
 */
export function speechStandIn({ chinese = true } = {}) {
  const said: string[] = [];
  let ending: (() => void) | null = null;
  const standIn = {
    said,
    stops: 0,
    async finish() {
      const end = ending;
      ending = null;
      await act(async () => end?.());
    },
  };
  setSpeechEngine({
    say(text, onEnd) {
      said.push(text);
      ending = onEnd;
    },
    stop() {
      standIn.stops += 1;
      ending = null;
    },
    hasChineseVoice: () => Promise.resolve(chinese),
  });
  return standIn;
}
