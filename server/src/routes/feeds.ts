import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { absolute, fail, int, ok, pageCount, paging, params } from '../lib/http';
import type { ListArgs, ListName } from '../services/content-store';
import { contentDetail, feedItem, flash, type FlashRow } from '../services/present';

export function feedRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, auth, content } = ctx;
  const viewerId = (request: FastifyRequest) => auth.viewer(request)?.user.id ?? 0;

  const page = (request: FastifyRequest, name: ListName, args: Omit<ListArgs, 'viewer'>, news?: 'news') => {
    const p = paging(params(request));
    const { rows, total } = content.list(name, { ...args, viewer: viewerId(request) }, p);
    const origin = ctx.origin(request);
    return { data: rows.map((r) => feedItem(r, origin, news)), pages: pageCount(total, p.limit), total };
  };

  app.get('/data_recommend', async (request) => {
    const { data, pages } = page(request, 'recommend', {});
    return ok({ data, pages });
  });

  const followCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM follows WHERE user_id = ?');
  app.get('/follow_content_list', async (request) => {
    const id = viewerId(request);
    const follows = id ? (followCount.get(id)?.n ?? 0) : 0;
    if (follows > 0) {
      const { data, pages } = page(request, 'followed', {});
      return ok({ data, pages, is_follow: 1 });
    }
    const { data, pages } = page(request, 'recommend', {});
    return ok({ data, pages, is_follow: 0 });
  });

  // `type` ("orvalen") needs no filter: every article here is a news account's.
  // The feeds read `pages`; the personal home page reads `count` as the number of pages.
  for (const kind of ['article', 'video'] as const) {
    app.get(`/${kind}`, async (request) => {
      const uid = int(params(request), 'uid');
      const { data, pages } =
        uid === undefined ? page(request, 'kind', { kind }) : page(request, 'byAuthor', { kind, uid });
      return ok({ data, pages, count: pages });
    });
  }

  app.get('/focusnews', async (request) => {
    const cateid = int(params(request), 'cateid');
    const { data, pages } =
      cateid === undefined
        ? page(request, 'importantNews', {}, 'news')
        : page(request, 'category', { category: cateid }, 'news');
    return ok({ data, pages });
  });

  const categories = db.prepare<[number], { id: number; typename: string; thumb1: string }>(
    'SELECT id, typename, thumb1 FROM categories WHERE pid = ? ORDER BY sort, id',
  );
  app.get('/get_category_list', async (request) => {
    const pid = int(params(request), 'pid');
    const origin = ctx.origin(request);
    const rows = pid === undefined ? [] : categories.all(pid);
    return ok({ data: rows.map((c) => ({ id: c.id, typename: c.typename, thumb1: absolute(origin, c.thumb1) })) });
  });

  const flashCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM flashes WHERE recommend = 1');
  const flashPage = db.prepare<[number, number], FlashRow>(
    'SELECT * FROM flashes WHERE recommend = 1 ORDER BY published_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  app.get('/news', async (request) => {
    const p = paging(params(request));
    const total = flashCount.get()?.n ?? 0;
    const origin = ctx.origin(request);
    return ok({
      data: flashPage.all(p.limit, p.offset).map((r) => flash(r, origin)),
      pages: pageCount(total, p.limit),
    });
  });

  const detail = (kind: 'article' | 'focusnews', missing: string) => async (request: FastifyRequest) => {
    const id = int(params(request), 'id');
    const row = id === undefined ? undefined : content.get(id, viewerId(request));
    if (!row || row.kind !== kind) return fail(missing);
    return ok({ data: contentDetail(row, ctx.origin(request)) });
  };
  app.get('/article_detail', detail('article', '文章不存在'));
  app.get('/focusnews_detail', detail('focusnews', '要闻不存在'));
}
