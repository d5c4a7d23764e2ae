/*
 * Fills an empty database with demo accounts, categories, content, relations, comments, flashes
 * and firms. The password hash is computed first, then `fill` writes the rows in one transaction,
 * drawing from a single random generator. Users go in first, with ids that follow list order;
 * content rows then go through `add`, which numbers them and remembers id, kind, owner and time.
 * That list feeds the steps that need finished content: relations, comments and flashes. As the
 * generator is shared, an added, removed or moved draw changes the random values that come after
 * it.
 */
import type { DB } from '../db';
import { hashPassword } from '../lib/passwords';
import type { Resolved } from '../options';
import {
  ADS,
  AUTHORS,
  BUSINESS_TYPES,
  DEMO_USERS,
  FIRMS,
  artPath,
  ASSET_ART,
  MARKET_ART,
  NEWS_ART,
  NEWS_CATEGORIES,
  NEWS_EVENT_ART,
  READERS,
  REPORT_REASONS,
  SERVICE_TYPES,
} from './catalog';
import { seedComments } from './comments';
import { seedFlashes } from './flashes';
import { Rng } from './rng';
import { articleBody, articleTitles, NEWS_EVENTS, NEWS_SUBJECTS, newsBody, videoTitle, FIRM_BLURBS } from './texts';

const HOUR = 3600;
const pad = (n: number) => String(n).padStart(2, '0');
// A row's first picture shows what its title is about; further ones are market pictures in general.
const assetPic = (asset: string) => artPath(ASSET_ART.find((a) => a.asset === asset)?.art ?? MARKET_ART[0]);
const marketPic = (i: number) => artPath(MARKET_ART[i % MARKET_ART.length]);

/**
 * These ids hold only while `fill` numbers authors first, readers next and demo users last,
 * counting from 1. With 20 authors and 10 readers, demoUser would be 31 and newReader 32, the
 * second entry of DEMO_USERS.
 */
export const SEED_IDS = {
  firstAuthor: 1,
  demoUser: AUTHORS.length + READERS.length + 1,
  newReader: AUTHORS.length + READERS.length + 2,
  firstContent: 1001,
};

/**
 * The users table alone decides: one account is enough to leave the database untouched. The result
 * tells the caller whether seeding took place.
 */
export async function seedIfEmpty(db: DB, o: Resolved): Promise<boolean> {
  const users = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()?.n ?? 0;
  if (users > 0) return false;
  await seed(db, o);
  return true;
}

/**
 * Writes the demo content. Its times lie at fixed distances before the moment of seeding (the server's clock),
 * so the newest entries read as just published whenever the database is made.
 */
export async function seed(db: DB, o: Pick<Resolved, 'scryptCost' | 'demoPassword' | 'now'>): Promise<void> {
  // One hash serves every seeded account: they share the documented demo password.
  const hash = await hashPassword(o.demoPassword, o.scryptCost);
  const base = Math.floor(o.now() / 1000);
  // The hash is awaited beforehand because the transaction callback runs synchronously.
  // `immediate` takes the write lock at the start, and an error in `fill` rolls back the whole
  // seed.
  db.transaction(() => fill(db, hash, base)).immediate();
}

function fill(db: DB, hash: string, base: number): void {
  const rng = new Rng(20261220);
  const ins = (sql: string) => db.prepare(sql);
  const user = ins(
    'INSERT INTO users (id, tel, password_hash, name, blurb, avartar, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The oldest content is about 31 days old, so at 400 days no account is younger than its posts.
  const created = base - 400 * 24 * HOUR;
  AUTHORS.forEach((a, i) =>
    user.run(i + 1, `139000000${pad(i + 1)}`, hash, a.name, a.blurb, `/media/avatars/a${pad(i + 1)}.png`, created),
  );
  READERS.forEach((r, i) => {
    const n = AUTHORS.length + i + 1;
    user.run(
      n,
      `137000000${pad(i + 1)}`,
      hash,
      r.name,
      r.blurb,
      r.avatar ? `/media/avatars/a${pad(n)}.png` : '',
      created,
    );
  });
  DEMO_USERS.forEach((d, i) => {
    const n = SEED_IDS.demoUser + i;
    user.run(n, d.tel, hash, d.name, d.blurb, i === 0 ? `/media/avatars/a${pad(n)}.png` : '', created);
  });
  const userCount = AUTHORS.length + READERS.length + DEMO_USERS.length;

  const cat = ins('INSERT INTO categories (id, pid, typename, thumb1, sort) VALUES (?, ?, ?, ?, ?)');
  NEWS_CATEGORIES.forEach((c, i) => cat.run(c.id, 3, c.typename, `/media/cats/${c.icon}.png`, i));
  REPORT_REASONS.forEach((r, i) => cat.run(r.id, 153, r.typename, '', i));

  const content = ins(`INSERT INTO content (id, kind, uid, category_id, title, blurb, introduction, body, thumbnail,
    images, author, keywords, label, url, cover, describe, picture, company, recommend, show_date_time, published_at,
    likes_num, share_num, complaints_num, collection_num)
    VALUES (@id, @kind, @uid, @category_id, @title, @blurb, @introduction, @body, @thumbnail, @images, @author,
    @keywords, @label, @url, @cover, @describe, @picture, @company, @recommend, @show_date_time, @published_at,
    @likes_num, @share_num, @complaints_num, @collection_num)`);
  // Defaults for the named parameters of the insert. The casts widen the two ids to `number |
  // null`, so that a row typed as Partial<typeof blank> may pass a number.
  const blank = {
    uid: null as number | null,
    category_id: null as number | null,
    blurb: '',
    introduction: '',
    body: '',
    thumbnail: '',
    images: '[]',
    author: '',
    keywords: '',
    label: '',
    url: '',
    cover: '',
    describe: '',
    picture: '',
    company: '',
    recommend: 0,
    show_date_time: 1,
    likes_num: 0,
    share_num: 0,
    complaints_num: 0,
    collection_num: 0,
  };
  let nextId = SEED_IDS.firstContent;
  const contentIds: { id: number; kind: string; uid: number | null; at: number }[] = [];
  // Merges a row over the defaults, with the id last so that the counter decides it. The later
  // steps see contentIds in insertion order, and seedComments takes the first article in it as the
  // newest, so articles must be added newest first.
  const add = (row: Partial<typeof blank> & { kind: string; title: string; published_at: number }) => {
    const id = nextId++;
    content.run({ ...blank, ...row, id });
    contentIds.push({ id, kind: row.kind, uid: row.uid ?? null, at: row.published_at });
    return id;
  };

  // 150 articles by the news accounts (not the two editorial desks), newest first.
  const writers = AUTHORS.map((_, i) => i + 1).filter((n) => n !== 17 && n !== 18);
  articleTitles(rng, 150).forEach(({ title, asset }, i) => {
    const uid = writers[i % writers.length];
    const cover = assetPic(asset);
    // The first matching rule wins: 1, 6 and 11 get three pictures, 3 and 20 get five, and 71,
    // which fits both rules, gets three.
    const images =
      i % 5 === 1
        ? [cover, marketPic(i), marketPic(i + 1)]
        : i % 17 === 3
          ? [cover, ...[0, 1, 2, 3].map((k) => marketPic(i + k))]
          : [];
    // Overrides the picture rules: 76 would have three images, yet it ends with no thumbnail, no
    // images and no picture in its body.
    const noCover = i % 23 === 7;
    add({
      kind: 'article',
      uid,
      title,
      blurb: i % 4 === 0 ? '' : `${asset}的最新观察与思考`,
      body: articleBody(rng, asset, noCover ? [] : [marketPic(i + 3)]),
      thumbnail: noCover ? '' : cover,
      images: JSON.stringify(noCover ? [] : images),
      keywords: i % 3 === 0 ? '' : rng.pick(['热点', '深度', '原创', '独家']),
      label: AUTHORS[uid - 1].column,
      recommend: i % 3 === 2 ? 0 : 1,
      // An hour of room before the newest, for the comments of the newest article.
      published_at: base - HOUR - i * 5 * HOUR - rng.int(0, 3000),
      likes_num: rng.int(0, 300),
      share_num: rng.int(0, 80),
    });
  });

  // 60 important-news entries, mostly by the editorial desk, with four advertisements among them.
  let adNo = 0;
  NEWS_SUBJECTS.forEach((s, a) =>
    NEWS_EVENTS.forEach((event, b) => {
      // Flattens the pair into one running number: with six events, subject 2 and event 3 give 15.
      // The time, the owner and the advertisement slots derive from it.
      const i = a * NEWS_EVENTS.length + b;
      const at = base - i * 11 * HOUR - 1800;
      add({
        kind: 'focusnews',
        uid: i % 5 === 4 ? 4 : 17,
        category_id: s.category,
        title: `${s.who}${event}`,
        blurb: i % 3 === 0 ? '' : `${s.who}最新动态速览`,
        introduction: `${s.who}${event}，本文整理了要点。`,
        body: newsBody(rng, s.who),
        thumbnail: artPath(NEWS_EVENT_ART[b] ?? NEWS_ART[s.who]),
        author: i % 5 === 4 ? '' : 'Orvalen要闻编辑部',
        keywords: NEWS_CATEGORIES.find((c) => c.id === s.category)?.typename ?? '',
        recommend: i % 2 === 0 ? 1 : 0,
        published_at: at,
        likes_num: rng.int(0, 120),
      });
      if (i % 15 === 2 && adNo < ADS.length) {
        const ad = ADS[adNo++];
        // Read before `add` advances the counter, because the link must contain the
        // advertisement's own id. adNo is already raised here, so the picture files count from 1.
        const adId = nextId;
        add({
          kind: 'advertisement',
          title: ad.title,
          company: ad.company,
          picture: `/media/ads/ad${adNo}.jpg`,
          url: `/share/ad/${adId}`,
          published_at: at - 60,
        });
      }
    }),
  );

  // 30 videos, each playing one of the generated clips.
  for (let i = 0; i < 30; i++) {
    // `asset` counts from 0 and the clip files from 1, so asset 0 plays v01.
    const { title, describe, asset } = videoTitle(rng, i);
    const clip = `/media/videos/v${pad(asset + 1)}`;
    // Account 18 gets every third video; the rest step through the writers by fives. AUTHORS[uid -
    // 1] below works because author ids are list positions plus one.
    const uid = i % 3 === 0 ? 18 : writers[(i * 5) % writers.length];
    add({
      kind: 'video',
      uid,
      title,
      describe: i % 9 === 4 ? '' : describe,
      thumbnail: `${clip}.jpg`,
      cover: i % 7 === 6 ? '' : `${clip}.jpg`,
      url: `${clip}.mp4`,
      label: AUTHORS[uid - 1].column,
      keywords: i % 2 ? '视讯' : '',
      recommend: i % 3 === 2 ? 0 : 1,
      published_at: base - i * 23 * HOUR - 5400,
      likes_num: rng.int(5, 500),
      share_num: rng.int(0, 60),
      complaints_num: rng.int(0, 10),
      collection_num: rng.int(0, 40),
    });
  }

  // `relations` takes video ids from contentIds and raises counters on their rows, and seedFlashes
  // queries the content table, so these calls have to follow the inserts.
  relations(db, rng, userCount, contentIds, base);
  seedComments(db, rng, contentIds, userCount, base);
  seedFlashes(db, rng, contentIds, base);
  firms(db, rng);
}

function relations(
  db: DB,
  rng: Rng,
  userCount: number,
  contentIds: { id: number; kind: string }[],
  base: number,
): void {
  const follow = db.prepare('INSERT OR IGNORE INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
  const block = db.prepare('INSERT INTO blocks (user_id, target_id, created_at) VALUES (?, ?, ?)');
  const demo = SEED_IDS.demoUser;
  [1, 2, 3, 5, 17].forEach((target, i) => follow.run(demo, target, base - i * HOUR));
  [14, 21].forEach((target, i) => block.run(demo, target, base - i * HOUR));
  for (let u = 1; u <= userCount; u++) {
    // The demo account keeps exactly the list above, and newReader is left following nobody.
    if (u === demo || u === SEED_IDS.newReader) continue;
    for (let k = rng.int(0, 6); k > 0; k--) {
      const target = rng.int(1, AUTHORS.length);
      if (target !== u) follow.run(u, target, base - rng.int(1, 9000) * 60);
    }
  }
  // The demo account's marks on videos: liked, disliked (吐槽) and collected ones.
  const videos = contentIds.filter((c) => c.kind === 'video').map((c) => c.id);
  const mark = db.prepare('INSERT INTO content_marks (user_id, content_id, mark) VALUES (?, ?, ?)');
  const counter = {
    like: db.prepare('UPDATE content SET likes_num = likes_num + 1 WHERE id = ?'),
    complaint: db.prepare('UPDATE content SET complaints_num = complaints_num + 1 WHERE id = ?'),
    collection: db.prepare('UPDATE content SET collection_num = collection_num + 1 WHERE id = ?'),
  };
  const marks: [number, 'like' | 'complaint' | 'collection'][] = [
    [videos[1], 'like'],
    [videos[2], 'like'],
    [videos[5], 'complaint'],
    [videos[0], 'collection'],
    [videos[3], 'collection'],
  ];
  for (const [id, m] of marks) {
    mark.run(demo, id, m);
    // The counters start from random values, so the demo account's mark is added on top instead of
    // being recounted from content_marks.
    counter[m].run(id);
  }
}

function firms(db: DB, rng: Rng): void {
  const firm =
    db.prepare(`INSERT INTO firms (id, name, logo, score, blurb, service_type, open_account_url, recommend, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const type = db.prepare('INSERT INTO firm_business_types (firm_id, sort, typename, thumbnail1) VALUES (?, ?, ?, ?)');
  FIRMS.forEach((name, i) => {
    const id = i + 1;
    // At i = 10 the base is 9.8 - 1.1 = 8.7 and the draw takes off up to 0.3. That can outweigh
    // the 0.11 step, so scores need not fall from firm to firm; `sort` carries the order.
    const score = (9.8 - i * 0.11 - rng.int(0, 3) / 10).toFixed(1);
    const url = i === FIRMS.length - 1 ? '' : `/share/firm_open/${id}`;
    firm.run(
      id,
      name,
      `/media/firms/f${pad(id)}.png`,
      score,
      FIRM_BLURBS[i % FIRM_BLURBS.length],
      SERVICE_TYPES[i % SERVICE_TYPES.length],
      url,
      i < 10 ? 1 : 0,
      i,
    );
    // The shuffle returns a copy, so the catalogue list keeps its order and a firm takes no list
    // entry twice; slice caps the count at the list's length.
    const count = i === 0 ? 5 : i === 1 ? 8 : i === 2 ? 0 : rng.int(1, 6);
    rng
      .shuffle(BUSINESS_TYPES)
      .slice(0, count)
      .forEach((b, k) => type.run(id, k, b.typename, `/media/biz/${b.icon}.png`));
  });
}
