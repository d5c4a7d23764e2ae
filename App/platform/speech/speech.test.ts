/*
 * Exercises voice choice, end reporting and late loading of the speech wrapper against a mocked
 * expo-speech. Reading aloud is checked through the arguments given to speak, whose callbacks the
 * tests fire by hand because the mock never calls them.
 */
import * as ExpoSpeech from 'expo-speech';

import { isChineseVoice, speech } from './speech';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(),
}));
const mocked = ExpoSpeech as jest.Mocked<typeof ExpoSpeech>;
const voice = (identifier: string, language: string) => ({
  identifier,
  language,
  name: identifier,
  quality: 'Default',
});

// Clears recorded calls but keeps implementations, so stop still resolves and each voice test sets
// its own list.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['zh-CN', true],
  ['zh_CN', true],
  ['zh-Hans-CN', true],
  ['cmn-CN', true],
  ['zh', true],
  ['zh-TW', false],
  ['zh-HK', false],
  ['yue-HK', false],
  ['en-US', false],
])('a voice in %s is Chinese: %s', (language, chinese) => {
  expect(isChineseVoice(language)).toBe(chinese);
});

it('says the text in zh-CN with the Chinese voice the device has, and reports its end once', async () => {
  // The zh-TW voice comes before the zh-CN one, so taking the first Chinese-looking entry would
  // fail here.
  mocked.getAvailableVoicesAsync.mockResolvedValue([
    voice('en', 'en-US'),
    voice('tw', 'zh-TW'),
    voice('cn', 'zh-CN'),
  ] as never);
  await expect(speech().hasChineseVoice()).resolves.toBe(true);
  const onEnd = jest.fn();
  speech().say('沪指高开', onEnd);
  const [text, options] = mocked.speak.mock.calls[0];
  expect(text).toBe('沪指高开');
  expect(options).toMatchObject({ language: 'zh-CN', voice: 'cn' });
  options?.onDone?.();
  // An error arriving after the normal end must not report the end again.
  options?.onError?.(new Error('late'));
  expect(onEnd).toHaveBeenCalledTimes(1);
});

it.each([
  ['no Chinese voice', () => Promise.resolve([voice('en', 'en-US')])],
  ['a voice list that fails', () => Promise.reject(new Error('no engine'))],
])('%s: the device has no Chinese voice', async (_case, voices) => {
  mocked.getAvailableVoicesAsync.mockImplementation(voices as never);
  await expect(speech().hasChineseVoice()).resolves.toBe(false);
});

it('a voice list that never comes counts as none, once the engine has had time to start', async () => {
  jest.useFakeTimers();
  try {
    mocked.getAvailableVoicesAsync.mockReturnValue(new Promise(() => undefined));
    const has = speech().hasChineseVoice();
    const settled = jest.fn();
    void has.then(settled);
    // Still undecided at 5 s and false by 15 s in total: the time limit must fall between the two.
    await jest.advanceTimersByTimeAsync(5000);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10000);
    await expect(has).resolves.toBe(false);
  } finally {
    // Restored even when an assertion fails, since the next test waits on a real timer.
    jest.useRealTimers();
  }
});

it('fetches the voice module at the first reading; a stop before it came says nothing', async () => {
  await jest.isolateModulesAsync(async () => {
    const fresh = await import('./speech');
    // Imported inside the same isolated registry, so this is the mock instance the fresh wrapper
    // loads, not the one at the top.
    const loaded = (await import('expo-speech')) as unknown as jest.Mocked<typeof ExpoSpeech>;
    const stopped = jest.fn();
    fresh.speech().say('沪指高开', stopped);
    fresh.speech().stop();
    const said = jest.fn();
    fresh.speech().say('美股收涨', said);
    // Lets the pending module load and its promise callbacks run before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(loaded.speak.mock.calls.map(([text]) => text)).toEqual(['美股收涨']);
    expect(said).not.toHaveBeenCalled();
  });
});
