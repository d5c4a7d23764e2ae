/*
 * Draws the economic-calendar row for the web with plain DOM elements, styled mostly by classes
 * from a shared timeline sheet. The text helpers prepare stars, values, effect and spoken label
 * from the entry, and the component places them. Colours for stars and effect frames are set
 * inline, from style objects cached for the palette now in use.
 */
import { type CSSProperties, memo } from 'react';

import { RowPicture } from '../kit/RowPicture';
import { TimelineHead } from './NewsFlashItem.web';
import { EFFECT_INK, type EffectKind, marketEffect, spokenCalendar, starLevel, valuesLine } from './newsFlashText';
import { pictures } from './pictures';
import { addTimelineCss, useTimelineLook } from './timelineCss';
import type { Palette } from '../theme/Theme';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';

export interface CalendarItemProps {
  item: NewsFlash;
  index: number;
}

const STAR = '★';
/**
 * Kept outside the component so that each drawing passes the same object; the radius is half the
 * side, which makes the flag round.
 */
const FLAG = { width: 48, height: 48, borderRadius: 24 };

// The stars' and the effect frames' colours stay on the elements (the page's sheet has no rule per kind): one set
// of style objects per palette, not per row drawn.
interface Inks {
  on: CSSProperties;
  off: CSSProperties;
  effect: Readonly<Record<EffectKind, CSSProperties>>;
}
/**
 * The key is the palette object itself: another palette gets its own set, and a set can be
 * collected once its palette is no longer held. A palette changed in place would keep its old
 * inks.
 */
const inks = new WeakMap<Palette, Inks>();
function inksOf(c: Palette): Inks {
  let made = inks.get(c);
  if (!made) {
    // Border and text take the same colour, so a frame always matches its label.
    const frame = (kind: EffectKind) => ({ borderColor: c[EFFECT_INK[kind]], color: c[EFFECT_INK[kind]] });
    made = {
      on: { color: c.STAR_ON },
      off: { color: c.STAR_OFF },
      effect: { lido: frame('lido'), bad: frame('bad'), fair: frame('fair'), other: frame('other') },
    };
    // Stored on first use, so later rows with this palette get the very same objects.
    inks.set(c, made);
  }
  return made;
}

// Runs once as the module loads, before a row can be drawn, because the `tl-` class names below
// rely on the timeline styles.
addTimelineCss();

/** An economic-calendar row as plain elements: values, flag, importance stars and market effect. */
function CalendarItemBase({ item }: CalendarItemProps) {
  const ink = inksOf(useTimelineLook().colors);
  const title = read.text(item.title);
  // Must lie between 0 and 5, since the unlit stars are 5 minus this number and repeat throws on a
  // negative count. Level 3 gives three lit and two unlit.
  const level = starLevel(item.level);
  // Without an effect the label is not drawn. With one, its kind must be a key of the cached
  // effect styles.
  const effect = marketEffect(read.text(item.result));
  return (
    <div className="tl-row" aria-label={spokenCalendar(item)}>
      <TimelineHead date={read.text(item.date)} kind="日历" />
      <div className="tl-content tl-cols">
        <div className="tl-left">
          {title !== '' && (
            <div dir="auto" className={item.style === 'red' ? 'tl-text tl-title tl-red' : 'tl-text tl-title'}>
              {title}
            </div>
          )}
          <div dir="auto" className="tl-text tl-values">
            {valuesLine(item)}
          </div>
        </div>
        <RowPicture uri={read.text(item.country)} placeholder={pictures.holderImg} style={FLAG} />
      </div>
      <div className="tl-content tl-bottom">
        <div dir="auto" className="tl-text tl-level">
          重要性：
        </div>
        {/* Five stars in one text: the first `level` lit. */}
        <div dir="auto" className="tl-text tl-stars" data-testid="stars">
          <span style={ink.on}>{STAR.repeat(level)}</span>
          <span style={ink.off}>{STAR.repeat(5 - level)}</span>
        </div>
        {effect && (
          <div dir="auto" className="tl-text tl-effect" data-testid="market-effect" style={ink.effect[effect.kind]}>
            {effect.text}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Equal references skip the drawing, so a reused row updates only when it is handed a new entry
 * object.
 */
export const CalendarItem = memo(CalendarItemBase);
