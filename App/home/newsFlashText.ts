import type { Palette } from '../theme/Theme';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { chinaDayText } from '../net/chinaDay';

const KIND_TAGS: Record<string, string> = {
  picture: '图文',
  advertisement: '广告',
  article: '要闻',
  calendar: '日历',
  video: '视讯',
};

export function kindTag(type: string | undefined): string {
  return (type !== undefined && KIND_TAGS[type]) || '消息';
}

export type EffectKind = 'lido' | 'bad' | 'fair' | 'other';

/** The palette's colour that frames each kind of market effect. */
export const EFFECT_INK: Readonly<Record<EffectKind, keyof Palette>> = Object.freeze({
  // The theme's red: pure red on white reads too faintly (3.99:1).
  lido: 'MAIN',
  bad: 'EFFECT_BAD',
  fair: 'EFFECT_FAIR',
  other: 'EFFECT_OTHER',
});

export interface MarketEffect {
  text: string;
  kind: EffectKind;
}

const EFFECTS: Record<string, MarketEffect> = {
  lido: { text: '利多', kind: 'lido' },
  bad: { text: '利空', kind: 'bad' },
  fair: { text: '影响较小', kind: 'fair' },
};

/** The frame of a calendar entry's market effect; none for an empty `result`. */
export function marketEffect(result: string | null | undefined): MarketEffect | null {
  if (result === undefined || result === null || result === '') return null;
  return Object.prototype.hasOwnProperty.call(EFFECTS, result) ? EFFECTS[result] : { text: '', kind: 'other' };
}

/** A value the server left out prints as "--". */
function calendarValue(value: unknown): string {
  return read.text(value) || '--';
}

export function valuesLine(item: NewsFlash): string {
  return (
    '前值：' +
    calendarValue(item.preceding_value) +
    '，预测值：' +
    calendarValue(item.forecast_value) +
    '，公布值：' +
    calendarValue(item.published_value)
  );
}

export function starLevel(level: unknown): number {
  const n = Math.floor(Number(level));
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

/** What a screen reader says for a quick-news row: one sentence of what the row shows. */
export function spokenNewsFlash(item: NewsFlash): string {
  return [read.text(item.date), kindTag(item.type), read.text(item.title)].filter((part) => part !== '').join('，');
}

export function spokenCalendar(item: NewsFlash): string {
  const effect = marketEffect(read.text(item.result))?.text ?? '';
  return [
    read.text(item.date),
    '日历',
    read.text(item.title),
    `重要性${starLevel(item.level)}星`,
    valuesLine(item),
    effect,
  ]
    .filter((part) => part !== '')
    .join('，');
}

/** Today as "YYYY-MM-DD", from the phone's clock, in China: the entries' times below it are China's. */
export function todayText(now: Date = new Date()): string {
  return chinaDayText(now);
}

/** What reading aloud says for an entry: a message's text, a headline, a calendar entry's sentence; '' skips it. */
export function readAloudText(item: NewsFlash): string {
  switch (item.type) {
    case 'msg':
      return read.text(item.title) || read.text(item.content);
    case 'article':
      return read.text(item.title);
    case 'calendar':
      return spokenCalendar(item);
    default:
      return '';
  }
}
