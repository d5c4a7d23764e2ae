/*
 * Serves app-wide information from two sources: stored settings for versions, switches, the
 * advertisement and the agreement, and database tables for the list and details of firms. Stored
 * paths of downloads, logos and links are made absolute with the origin of the request. The firm
 * list is cached as finished reply bytes, while the other answers are built per request.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { absolute, fail, int, listBody, ok, pageCount, paging, params, sendJson, str, type Json } from '../lib/http';
import { PageCache } from '../lib/page-cache';

type Rec = { [key: string]: Json | undefined };
/**
 * Narrows a setting to a plain object, so it can be spread and read by key; null, arrays, strings
 * and numbers become an empty record.
 */
const asRec = (v: Json): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});

export function appInfoRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { settings } = ctx;

  app.get('/version', async (request) => {
    const type = str(params(request), 'type');
    // The type becomes part of the settings key below, so it is limited to the two known names
    // before the key is built.
    if (type !== 'android' && type !== 'ios') return fail('参数错误');
    const info = asRec(settings.get(`version_${type}`));
    const url = typeof info.download_url === 'string' ? info.download_url : '';
    // The order matters: download_url comes after the spread and so replaces the stored, possibly
    // relative, value. Other stored fields pass through unchanged.
    return ok({ data: { ...info, download_url: absolute(ctx.origin(request), url) } });
  });

  app.get('/web_switch', async (request) => {
    const name = str(params(request), 'name');
    // Just this one name is let through; without the check a request could read any setting by its
    // key.
    if (name !== 'business_switch') return fail('开关不存在');
    return ok({ data: settings.get(name) });
  });

  app.get('/web_switch_list', async () => ok({ data: settings.get('home_columns') }));

  app.get('/advertisement_detail', async (request) => {
    const id = int(params(request), 'id');
    if (id !== 47) return fail('广告不存在');
    return ok({ data: settings.get('ad_47') });
  });

  app.get('/download', async (request) => {
    const origin = ctx.origin(request);
    return ok({ data: { android: `${origin}/share/qr/android.png`, ios: `${origin}/share/qr/ios.png` } });
  });

  app.get('/agreement', async () => ok({ data: settings.get('agreement') }));

  firmRoutes(app, ctx);
}

/**
 * A row of firms plus the computed `types` column, which is null for a firm without business
 * types.
 */
interface FirmRow {
  id: number;
  name: string;
  logo: string;
  score: string;
  blurb: string;
  service_type: string;
  open_account_url: string;
  types: string | null;
}

function firmRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // The inner query sorts before group_concat joins, so the names come out in `sort` order. It
  // refers to f.id, so the outer query must call the firms table `f`.
  const TYPES = `(SELECT group_concat(typename, '、') FROM
      (SELECT typename FROM firm_business_types t WHERE t.firm_id = f.id ORDER BY sort)) AS types`;
  const q = {
    count: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM firms WHERE recommend >= ?'),
    page: db.prepare<[number, number, number], FirmRow>(
      `SELECT f.*, ${TYPES} FROM firms f WHERE recommend >= ? ORDER BY sort, id LIMIT ? OFFSET ?`,
    ),
    one: db.prepare<[number], FirmRow>(`SELECT f.*, ${TYPES} FROM firms f WHERE id = ?`),
    types: db.prepare<[number], { typename: string; thumbnail1: string }>(
      'SELECT typename, thumbnail1 FROM firm_business_types WHERE firm_id = ? ORDER BY sort',
    ),
  };

  // The brand list reads `pages`, the list of all firms reads `count` as its number of pages.
  const lists = new PageCache<Buffer>(ctx.freshness, ctx.o.now);
  app.get('/business_list', async (request, reply) => {
    const p = params(request);
    // The value is a lower bound for the `recommend >= ?` queries: 1 keeps the recommended firms,
    // 0 also lets in those with recommend 0. A recommend parameter other than 1 falls back to 0.
    const brand = int(p, 'recommend') === 1 ? 1 : 0;
    const pg = paging(p);
    const origin = ctx.origin(request);
    // The origin belongs in the key because the cached bytes contain absolute logo addresses;
    // without it, a reader on one host could get links to another.
    const text = lists.get(`${brand}|${pg.page}|${pg.limit}|${origin}`, () => {
      const pages = pageCount(q.count.get(brand)?.n ?? 0, pg.limit);
      const data = q.page.all(brand, pg.limit, pg.offset).map((f) =>
        JSON.stringify({
          id: f.id,
          logo: absolute(origin, f.logo),
          name: f.name,
          business_type: f.types ?? '',
          score: f.score,
        }),
      );
      return { value: listBody(data.join(','), { pages, count: pages }) };
    });
    return sendJson(reply, text);
  });

  app.get('/business_detail', async (request) => {
    const id = int(params(request), 'id');
    // Reads the firm afresh, outside the list cache. The types come from their own query, since
    // the detail needs a thumbnail beside each name and the joined `types` text has none.
    const f = id === undefined ? undefined : q.one.get(id);
    if (!f) return fail('机构不存在');
    const origin = ctx.origin(request);
    return ok({
      data: {
        id: f.id,
        name: f.name,
        logo: absolute(origin, f.logo),
        score: f.score,
        blurb: f.blurb,
        cateid: f.service_type,
        business_type: q.types
          .all(f.id)
          .map((t) => ({ typename: t.typename, thumbnail1: absolute(origin, t.thumbnail1) })),
        open_account_url: absolute(origin, f.open_account_url),
      },
    });
  });
}
