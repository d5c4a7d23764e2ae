/*
 * Checks how reading choices pass between the stored settings record and the Redux store. Pure
 * parsing is tested through `readingOf`; the other tests use a fresh store each and seed or
 * inspect the `ORV#settings` entry directly. Storage is emptied before each test, but the write
 * queue inside the reading module is shared, so tests await their writes before ending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chooseReading, initialReadingState, loadReading, readingOf, updateSettings } from './reading';
import { createAppStore } from './store';

beforeEach(() => AsyncStorage.clear());

const stored = async () => JSON.parse((await AsyncStorage.getItem('ORV#settings')) ?? 'null') as unknown;

describe('the stored choices', () => {
  // `toString` and `constructor` exist on every plain object, so a check by property lookup would
  // accept them; `readingOf` compares against lists of values instead.
  it.each([
    ['nothing stored', null],
    ["an earlier build's record", { pushAlert: true }],
    ['unknown values', { nightMode: 'dark', textSize: 'huge' }],
    ['values of another kind', { nightMode: 1, textSize: ['large'] }],
    ["an object's own names", { nightMode: 'toString', textSize: 'constructor' }],
    ['not a record', 'on'],
  ])('read as night mode off and the standard size from %s', (_, record) => {
    expect(readingOf(record)).toEqual({ nightMode: 'off', textSize: 'standard' });
  });

  it.each([
    [
      { nightMode: 'on', textSize: 'xlarge' },
      { nightMode: 'on', textSize: 'xlarge' },
    ],
    [
      { nightMode: 'system', pushAlert: false },
      { nightMode: 'system', textSize: 'standard' },
    ],
    [{ textSize: 'small' }, { nightMode: 'off', textSize: 'small' }],
  ])('read %j as %j', (record, reading) => {
    expect(readingOf(record)).toEqual(reading);
  });
});

it('loads what was stored into the store, and leaves the defaults where nothing was', async () => {
  const store = createAppStore();
  await loadReading(store.dispatch);
  expect(store.getState().readingStore).toEqual(initialReadingState);
  await AsyncStorage.setItem('ORV#settings', '{"pushAlert":true,"nightMode":"system","textSize":"large"}');
  // The second load replaces the defaults in the same store; `pushAlert` is dropped because
  // `readingOf` picks out just its two fields.
  await loadReading(store.dispatch);
  expect(store.getState().readingStore).toEqual({ nightMode: 'system', textSize: 'large' });
});

it('takes a choice at once and keeps every other setting, through quick changes one after another', async () => {
  await AsyncStorage.setItem('ORV#settings', '{"pushAlert":true}');
  const store = createAppStore();
  // Nothing is awaited between these calls, so the queue must make each write merge into the
  // record the previous one left.
  const writes = [
    store.dispatch(chooseReading({ nightMode: 'on' })),
    store.dispatch(chooseReading({ textSize: 'xlarge' })),
    updateSettings({ pushAlert: false }),
    store.dispatch(chooseReading({ nightMode: 'system' })),
  ];
  // Checked before awaiting the writes: the dispatch in `chooseReading` is synchronous.
  expect(store.getState().readingStore).toEqual({ nightMode: 'system', textSize: 'xlarge' });
  await Promise.all(writes);
  expect(await stored()).toEqual({ pushAlert: false, nightMode: 'system', textSize: 'xlarge' });
});

it('goes on writing after a write that failed', async () => {
  // The store stand-in's setItem is a mock already: fail it once and leave it so.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // Resolves despite the failure, since `updateSettings` returns the queue with its rejection
  // caught; `nightMode` is simply not stored.
  await updateSettings({ nightMode: 'on' });
  await updateSettings({ textSize: 'small' });
  expect(await stored()).toEqual({ textSize: 'small' });
});
