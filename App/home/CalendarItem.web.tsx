/*
 * Draws the calendar entry as DOM elements that share the `tl-` class names of the timeline.
 * Layout comes from those classes, while colours that depend on data and the flag's size are
 * inline styles. The entry's fields pass through `read` and the `newsFlashText` helpers before
 * they reach the markup.
 */
import { memo } from 'react';

import { RowPicture } from '../kit/RowPicture';
import { TimelineHead } from './NewsFlashItem.web';
import { marketEffect, spokenCalendar, STAR_OFF, STAR_ON, starLevel, valuesLine } from './newsFlashText';
import { pictures } from './pictures';
import { addTimelineCss } from './timelineCss';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';

export interface CalendarItemProps {
  item: NewsFlash;
  index: number;
}

const STAR = '★';
/**
 * Kept outside the component so that each render passes the same object. A radius of 24 on a 48
 * square makes a circle.
 */
const FLAG = { width: 48, height: 48, borderRadius: 24 };
const ON = { color: STAR_ON };
const OFF = { color: STAR_OFF };

// Runs when the module loads, before a row can render, because the markup below relies on class
// names and carries hardly any styling of its own.
addTimelineCss();

/** An economic-calendar row as plain elements: values, flag, importance stars and market effect. */
function CalendarItemBase({ item }: CalendarItemProps) {
  const title = read.text(item.title);
  // The two `repeat` calls need 0 to 5 here: level 4 prints four lit stars and one unlit, whereas
  // 6 would ask for -1 and throw.
  const level = starLevel(item.level);
  // Null leaves the frame out; an effect whose text is empty still passes the check below and
  // draws its border.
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
          <span style={ON}>{STAR.repeat(level)}</span>
          <span style={OFF}>{STAR.repeat(5 - level)}</span>
        </div>
        {effect && (
          <div
            dir="auto"
            className="tl-text tl-effect"
            data-testid="market-effect"
            style={{ borderColor: effect.color, color: effect.color }}
          >
            {effect.text}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A parent may re-render freely without redrawing this row, as long as it passes the same `item`
 * reference and index.
 */
export const CalendarItem = memo(CalendarItemBase);
export { STAR_OFF, STAR_ON };
