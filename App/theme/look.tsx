import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { colors, nightColors, type Palette } from './colors';

/** The reader's choice of palette: the day one, the night one, or the one the phone or browser is set to. */
export type NightMode = 'off' | 'on' | 'system';
/** The reader's text size. */
export type TextStep = 'small' | 'standard' | 'large' | 'xlarge';

/** How much each step enlarges the text a reader reads; the standard is the size it has always had. */
export const TEXT_STEP_SCALE: Readonly<Record<TextStep, number>> = Object.freeze({
  small: 0.875,
  standard: 1,
  large: 1.15,
  xlarge: 1.3,
});

/** The largest the reader's step and the phone's own font scale make a reading text together. */
export const MAX_READING_SCALE = 1.6;

/**
 * What a reading text's size is multiplied by for a step, the phone's font scale being applied by the system on
 * top: the two together stay at most `MAX_READING_SCALE`, or at the phone's own scale where that alone is larger
 * (the reader's step never takes away what the phone was set to).
 */
export function readingScale(step: TextStep, fontScale: number): number {
  const phone = fontScale > 0 && Number.isFinite(fontScale) ? fontScale : 1;
  const combined = Math.min(TEXT_STEP_SCALE[step] * phone, Math.max(MAX_READING_SCALE, phone));
  return combined / phone;
}

/** The palette and the text size in force. */
export interface Look {
  readonly night: boolean;
  readonly colors: Palette;
  /** What `readSize` multiplies by. */
  readonly readScale: number;
  /** A size (font size, line height) of the text a reader reads, in the reader's text size. */
  readSize(size: number): number;
  /** Names this look among all others: style sheets are kept by it. */
  readonly key: string;
}

const looks = new Map<string, Look>();

/** One object per palette and scale, so that a look can be compared by identity. */
export function lookOf(night: boolean, readScale = 1): Look {
  const key = `${night ? 'night' : 'day'}:${readScale}`;
  let look = looks.get(key);
  if (!look) {
    look = Object.freeze({
      night,
      colors: night ? nightColors : colors,
      readScale,
      readSize: (size: number) => (readScale === 1 ? size : Math.round(size * readScale)),
      key,
    });
    looks.set(key, look);
  }
  return look;
}

export const DAY_LOOK = lookOf(false);

const LookContext = createContext<Look>(DAY_LOOK);

export function LookProvider({ look, children }: { look: Look; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

/** The look in force; a change redraws the caller in place. */
export function useLook(): Look {
  return useContext(LookContext);
}

/** The palette in force. */
export function useColors(): Palette {
  return useContext(LookContext).colors;
}

/**
 * Style sheets that follow the look: `make` runs once per look met, and its sheet is kept, so a switch costs one
 * sheet per look and a render a lookup.
 *
 *     const useStyles = themed((c, look) => ({ title: { color: c.TITLE_FONT, fontSize: look.readSize(16) } }));
 *     function Row() { const styles = useStyles(); … }
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(
  make: (c: Palette, look: Look) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const made = new Map<string, T>();
  const sheetFor = (look: Look): T => {
    let sheet = made.get(look.key);
    if (!sheet) {
      sheet = StyleSheet.create(make(look.colors, look));
      made.set(look.key, sheet);
    }
    return sheet;
  };
  return function useThemedStyles() {
    return sheetFor(useLook());
  };
}
