import type { NightMode, TextStep } from '../theme/look';
import { TEXT_STEP_SCALE } from '../theme/look';
import { storage } from '../platform/storage/storage';
import type { SettingsRecord } from '../platform/storage/storedValues';

/** The reader's choices of how the app reads: its palette and its text size. */
export interface ReadingState {
  nightMode: NightMode;
  textSize: TextStep;
}

export const READING_SET = 'ORV_READING_SET';

export type ReadingAction = { type: typeof READING_SET; reading: Partial<ReadingState> };

export const initialReadingState: ReadingState = { nightMode: 'off', textSize: 'standard' };

export function readingReducer(state: ReadingState = initialReadingState, action: { type: string }): ReadingState {
  if (action.type !== READING_SET) return state;
  const next = { ...state, ...(action as ReadingAction).reading };
  return next.nightMode === state.nightMode && next.textSize === state.textSize ? state : next;
}

const NIGHT_MODES: readonly NightMode[] = ['off', 'on', 'system'];
const TEXT_STEPS = Object.keys(TEXT_STEP_SCALE) as readonly TextStep[];

/** The choices in a stored settings record; a missing, unknown or mistyped field reads as its default. */
export function readingOf(record: unknown): ReadingState {
  const fields = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const { nightMode, textSize } = fields;
  return {
    nightMode: NIGHT_MODES.includes(nightMode as NightMode) ? (nightMode as NightMode) : initialReadingState.nightMode,
    textSize: TEXT_STEPS.includes(textSize as TextStep) ? (textSize as TextStep) : initialReadingState.textSize,
  };
}

// Writes one after another, each over the record the last one left, so that two quick changes both stay.
let settingsWrites: Promise<unknown> = Promise.resolve();

/** Changes some fields of the stored settings record and keeps the others (those of earlier builds included). */
export function updateSettings(change: SettingsRecord): Promise<void> {
  const write = settingsWrites.then(async () => {
    const stored = await storage.read('settings');
    await storage.write('settings', { ...(stored ?? {}), ...change });
  });
  settingsWrites = write.catch(() => undefined);
  return settingsWrites.then(() => undefined);
}

type Dispatch = (action: ReadingAction) => unknown;

/** Reads the stored choices into the store; the start sequence awaits it, so the first screen is drawn in them. */
export async function loadReading(dispatch: Dispatch): Promise<void> {
  dispatch({ type: READING_SET, reading: readingOf(await storage.read('settings')) });
}

/** The reader changed a choice: it takes effect at once and is remembered. */
export function chooseReading(change: Partial<ReadingState>) {
  return (dispatch: Dispatch): Promise<void> => {
    dispatch({ type: READING_SET, reading: change });
    return updateSettings(change);
  };
}
