/*
 * Writes 200 rows to the flashes table, walking back from `base` in steps of 25 minutes. The loop
 * index picks the type of a row through an ordered chain of remainder tests, and what none of them
 * claims becomes a plain message. Headlines point at focusnews rows read from the content table
 * and advertisements link to ids from `items`, so the content has to be written before this runs.
 */
import type { DB } from '../db';
import { ADS, artPath, SECTORS_ART } from './catalog';
import type { Rng } from './rng';
import { flashText, INDICATORS } from './texts';

const RESULTS = ['lido', 'bad', 'fair', '', 'flat'];

/** 200 timeline entries: messages, headlines, advertisements, pictures and calendar entries of every level and result. */
export function seedFlashes(db: DB, rng: Rng, items: { id: number; kind: string }[], base: number): void {
  const insert = db.prepare(`INSERT INTO flashes (id, type, title, style, body, picture, url, simhash, ref_id, country,
    level, result, preceding_value, forecast_value, published_value, published_at)
    VALUES (@id, @type, @title, @style, @body, @picture, @url, @simhash, @ref_id, @country, @level, @result,
    @preceding_value, @forecast_value, @published_value, @published_at)`);
  // Supplies the named parameters a branch leaves out, since the insert binds the same full set
  // for each type.
  const blank = {
    title: '',
    style: '',
    body: '',
    picture: '',
    url: '',
    simhash: null,
    ref_id: null,
    country: '',
    level: null,
    result: null,
    preceding_value: null,
    forecast_value: null,
    published_value: null,
  };
  const news = db
    .prepare<[], { id: number; title: string }>("SELECT id, title FROM content WHERE kind = 'focusnews' ORDER BY id")
    .all();
  const ads = items.filter((i) => i.kind === 'advertisement').map((i) => i.id);
  let headline = 0;
  let calendar = 0;
  for (let i = 0; i < 200; i++) {
    // The random part is at most 600 s and the step 1500 s, so a row is at least 900 s older than
    // the one with the id before it.
    const row = { ...blank, id: 50001 + i, published_at: base - i * 25 * 60 - rng.int(0, 600) };
    // The first matching test wins: 36 fits both i % 11 === 3 and i % 5 === 1 and becomes a
    // headline while any are left; 161 fits i % 5 === 1 and i % 47 === 20 and becomes a calendar
    // entry.
    if (i % 40 === 4 && ads.length) {
      const n = Math.floor(i / 40) % ADS.length;
      insert.run({
        ...row,
        type: 'advertisement',
        title: ADS[n].title,
        picture: `/media/ads/ad${n + 1}.jpg`,
        url: `/share/ad/${ads[n % ads.length]}`,
      });
    } else if (i % 11 === 3 && headline < news.length) {
      const ref = news[(headline * 3) % news.length];
      insert.run({ ...row, type: 'article', title: ref.title, ref_id: ref.id, style: i % 2 ? 'red' : '' });
      headline++;
    } else if (i % 5 === 1) {
      const ind = INDICATORS[calendar % INDICATORS.length];
      // toFixed gives text, so Number(pre) is needed before adding: '2.3' with a draw of 4 gives a
      // forecast of '2.7'.
      const pre = (rng.int(-20, 60) / 10).toFixed(1);
      const future = calendar % 7 === 6;
      insert.run({
        ...row,
        type: 'calendar',
        title: ind.title,
        style: calendar % 4 === 0 ? 'red' : '',
        country: `/media/flags/${ind.country}.png`,
        level: calendar % 6,
        result: future ? '' : RESULTS[calendar % RESULTS.length],
        preceding_value: pre,
        forecast_value: (Number(pre) + rng.int(-5, 5) / 10).toFixed(1),
        published_value: future ? null : (Number(pre) + rng.int(-8, 8) / 10).toFixed(1),
      });
      calendar++;
    } else if (i % 47 === 20) {
      insert.run({
        ...row,
        type: 'picture',
        title: '图说市场：今日板块涨跌一览',
        picture: artPath(SECTORS_ART),
      });
    } else {
      const { title, content } = flashText(rng);
      insert.run({
        ...row,
        type: 'msg',
        title,
        style: i % 7 === 0 ? 'red' : '',
        body: content,
        simhash: rng.hex(16),
      });
    }
  }
}
