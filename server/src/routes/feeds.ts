/*
 * Serves the content feeds, category lists, the news timeline and the detail pages. Feeds pass
 * through `send`, which gets a page from the content store and lets feedBody add the reader's
 * marks. The timeline carries no marks, so its finished bytes are cached directly. Details are
 * read one at a time and must match the kind their route stands for.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import {
  absolute,
  fail,
  fieldsText,
  int,
  listBody,
  ok,
  pageCount,
  paging,
  params,
  sendJson,
  type Json,
} from '../lib/http';
import { PageCache } from '../lib/page-cache';
import type { FeedPage, ListArgs, ListName } from '../services/content-store';
import { contentDetail, flash, withMarks, type FlashRow } from '../services/present';

const BODIES_PER_PAGE = 8;

/**
 * A cached page as this reader sees it (their likes, dislikes and collections put in). The finished reply is
 * kept with the page for every reader whose marks on it are the same.
 */
export function feedBody(page: FeedPage, marks: Map<number, number> | undefined, fields: { [k: string]: Json }) {
  // The extra fields are part of the key because one cached page can be sent with different ones:
  // the recommended list goes out with `pages` alone or also with is_follow 0.
  const tail = fieldsText(fields);
  let mine = '';
  if (marks && marks.size)
    for (let i = 0; i < page.ids.length; i++) {
      // Records the position and mark of each marked item. With ids [31, 40, 52] and mark 3 on 40,
      // the text is "1:3,". Positions are enough, since the variants are stored on this very page.
      const m = marks.get(page.ids[i]);
      if (m !== undefined) mine += `${i}:${m},`;
    }
  const key = `${mine}|${tail}`;
  const kept = page.bodies.get(key);
  if (kept) return kept;
  let joined = page.joined;
  if (mine) {
    // A copy, because page.json is shared by later readers. An item keeps its cached text when it
    // has no mark or withMarks returns nothing for it.
    const out = page.json.slice();
    page.ids.forEach((id, i) => {
      const m = marks?.get(id);
      const marked = m === undefined ? undefined : withMarks(page.items[i], m);
      if (marked) out[i] = JSON.stringify(marked);
    });
    joined = out.join(',');
  }
  const body = listBody(joined, tail);
  // Once the page holds its limit of variants, further ones are still sent but not kept. Kept ones
  // are charged to the budget through `grow`.
  if (page.bodies.size < BODIES_PER_PAGE) {
    page.bodies.set(key, body);
    page.grow(2 * key.length + body.byteLength + 160);
  }
  return body;
}

export function feedRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, content, readers } = ctx;
  const viewerId = (request: FastifyRequest) => auth.viewer(request)?.user.id ?? 0;

  /** Sends one page of a list; `follows` adds the reader's follows to what shapes the list. */
  const send = (
    request: FastifyRequest,
    reply: FastifyReply,
    name: ListName,
    args: Omit<ListArgs, 'viewer'>,
    fields: (pages: number) => { [k: string]: Json },
    options: { news?: 'news'; follows?: boolean } = {},
  ) => {
    const p = paging(params(request));
    const viewer = viewerId(request);
    // An author's own list leaves the reader's blocks out of the key. For the other lists the
    // blocks are part of it, so readers who block different authors do not get each other's page.
    const blocked = name === 'byAuthor' ? '' : `b:${readers.blocked(viewer)}`;
    const readerKey = options.follows ? `f:${readers.follows(viewer)}|${blocked}` : blocked;
    const page = content.page(name, { ...args, viewer }, p, ctx.origin(request), readerKey, options.news);
    return sendJson(reply, feedBody(page, readers.marks(viewer), fields(pageCount(page.total, p.limit))));
  };

  app.get('/data_recommend', async (request, reply) => send(request, reply, 'recommend', {}, (pages) => ({ pages })));

  app.get('/follow_content_list', async (request, reply) => {
    // An empty follows text means there is nobody to follow, so the reader gets the recommended
    // list instead, and is_follow tells the app which of the two it received.
    const follows = readers.follows(viewerId(request)) !== '';
    if (follows) return send(request, reply, 'followed', {}, (pages) => ({ pages, is_follow: 1 }), { follows });
    return send(request, reply, 'recommend', {}, (pages) => ({ pages, is_follow: 0 }));
  });

  // `type` ("orvalen") needs no filter: every article here is a news account's.
  // The feeds read `pages`; the personal home page reads `count` as the number of pages.
  for (const kind of ['article', 'video'] as const) {
    // One handler per kind: without a uid it is the general feed, with one it is that author's
    // list. Both send the number of pages under two names.
    app.get(`/${kind}`, async (request, reply) => {
      const uid = int(params(request), 'uid');
      const fields = (pages: number) => ({ pages, count: pages });
      return uid === undefined
        ? send(request, reply, 'kind', { kind }, fields)
        : send(request, reply, 'byAuthor', { kind, uid }, fields);
    });
  }

  app.get('/focusnews', async (request, reply) => {
    const cateid = int(params(request), 'cateid');
    const fields = (pages: number) => ({ pages });
    return cateid === undefined
      ? send(request, reply, 'importantNews', {}, fields, { news: 'news' })
      : send(request, reply, 'category', { category: cateid }, fields, { news: 'news' });
  });

  const categories = db.prepare<[number], { id: number; typename: string; thumb1: string }>(
    'SELECT id, typename, thumb1 FROM categories WHERE pid = ? ORDER BY sort, id',
  );
  app.get('/get_category_list', async (request) => {
    const pid = int(params(request), 'pid');
    const origin = ctx.origin(request);
    // Without a pid the answer is an empty list, not an error.
    const rows = pid === undefined ? [] : categories.all(pid);
    return ok({ data: rows.map((c) => ({ id: c.id, typename: c.typename, thumb1: absolute(origin, c.thumb1) })) });
  });

  // Headlines whose news entry was withdrawn leave the timeline with it.
  const SHOWN = `recommend = 1 AND (ref_id IS NULL OR ref_id IN (SELECT id FROM content WHERE withdrawn = 0))`;
  // Count and page use the same condition; if they differed, the number of pages would not fit the
  // rows. The id breaks ties between equal times, which keeps the paging order stable.
  const flashCount = db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM flashes WHERE ${SHOWN}`);
  const flashPage = db.prepare<[number, number], FlashRow>(
    `SELECT * FROM flashes WHERE ${SHOWN} ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const flashes = new PageCache<Buffer>(ctx.freshness, ctx.o.now);
  app.get('/news', async (request, reply) => {
    const p = paging(params(request));
    const origin = ctx.origin(request);
    // No reader in the key, as the timeline is the same for everyone; the origin is there because
    // flash uses it to build the items.
    const text = flashes.get(`${p.page}|${p.limit}|${origin}`, () => {
      const total = flashCount.get()?.n ?? 0;
      const data = flashPage.all(p.limit, p.offset).map((r) => JSON.stringify(flash(r, origin)));
      return { value: listBody(data.join(','), { pages: pageCount(total, p.limit) }) };
    });
    return sendJson(reply, text);
  });

  // Builds the handler for one kind. The id of an article sent to the focusnews route gets the
  // same "missing" answer as an unknown id. The viewer is passed to the store with the id, so the
  // row is read for that reader.
  const detail = (kind: 'article' | 'focusnews', missing: string) => async (request: FastifyRequest) => {
    const id = int(params(request), 'id');
    const row = id === undefined ? undefined : content.get(id, viewerId(request));
    if (!row || row.kind !== kind) return fail(missing);
    return ok({ data: contentDetail(row, ctx.origin(request)) });
  };
  app.get('/article_detail', detail('article', '文章不存在'));
  app.get('/focusnews_detail', detail('focusnews', '要闻不存在'));
}
