/*
 * Serves plain HTML pages for shared content, firms, ads and the app download, plus QR pictures
 * leading to the download page. A content, firm or ad handler turns the path's id into a row,
 * answers with the common 404 page when there is none, and otherwise builds a body for `page`,
 * which adds the frame and headers. `page` escapes the title but inserts the body as it is, so the
 * handlers must escape stored text themselves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import type { Ctx } from '../context';
import { escapeHtml as e, htmlToParagraphs, ownPictures } from '../lib/html';
import { absolute } from '../lib/http';
import { PageCache } from '../lib/page-cache';
import { fullTime } from '../lib/format';

/**
 * With `default-src 'none'`, scripts don't run and anything not listed is blocked. Inline styles
 * are needed for `STYLE` and the firm logo's `style` attribute; a page that loads a new kind of
 * resource needs a new entry here.
 */
const CSP = "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'";
const STYLE = `body{font-family:sans-serif;max-width:720px;margin:0 auto;padding:16px;color:#222;line-height:1.7}
img,video{max-width:100%;display:block;margin:12px 0}h1{font-size:22px}.meta{color:#888;font-size:13px}
a.button{display:inline-block;background:#d64541;color:#fff;padding:8px 20px;border-radius:4px;text-decoration:none}`;

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', CSP)
    .header('x-content-type-options', 'nosniff')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${e(title)}</title>` +
        `<style>${STYLE}</style></head><body>${body}<p class="meta">来自 Orvalen</p></body></html>`,
    );
}

const missing = (reply: FastifyReply) => page(reply, '内容不存在', '<h1>内容不存在或已删除</h1>', 404);
/**
 * Twelve digits at most keep the number far below 2^53, so it converts exactly. "0042" gives 42;
 * "12a", an empty id or thirteen digits give undefined, which the handlers answer with the 404
 * page.
 */
const idOf = (request: FastifyRequest) => {
  const raw = (request.params as { id?: string }).id ?? '';
  return /^\d{1,12}$/.test(raw) ? Number(raw) : undefined;
};
/**
 * Stored markup is not passed through: each piece is escaped and wrapped in a new `<p>`.
 */
const paragraphs = (html: string) =>
  htmlToParagraphs(html)
    .map((t) => `<p>${e(t)}</p>`)
    .join('');

interface FirmPage {
  id: number;
  name: string;
  logo: string;
  score: string;
  blurb: string;
  service_type: string;
}

export function shareSiteRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, content } = ctx;
  const firm = db.prepare<[number], FirmPage>('SELECT * FROM firms WHERE id = ?');
  const firmTypes = db.prepare<[number], { typename: string }>(
    'SELECT typename FROM firm_business_types WHERE firm_id = ? ORDER BY sort',
  );

  const contentPage = (kind: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const id = idOf(request);
    const row = id === undefined ? undefined : content.get(id, 0);
    // The kind must match the route: if row 7 is a video, `/share/new/7` is a 404 and
    // `/share/video_new/7` shows it.
    if (!row || row.kind !== kind) return missing(reply);
    const origin = ctx.origin(request);
    const body = row.body ?? '';
    const pics = ownPictures(body).map((p) => `<img src="${e(origin + p)}" alt="">`);
    // A video gets a player with its cover and description; other kinds get their thumbnail, or no
    // picture when it is empty.
    const head =
      `<h1>${e(row.title)}</h1><p class="meta">${e(row.u_name ?? row.author)} · ${e(fullTime(row.published_at))}</p>` +
      (row.kind === 'video'
        ? `<video controls preload="metadata" src="${e(absolute(origin, row.url))}" poster="${e(absolute(origin, row.cover))}"></video><p>${e(row.describe)}</p>`
        : row.thumbnail
          ? `<img src="${e(absolute(origin, row.thumbnail))}" alt="">`
          : '');
    // Pictures found in the body follow all of its text, not at their places within it.
    return page(reply, row.title, head + paragraphs(body) + pics.join(''));
  };
  app.get('/share/new/:id', contentPage('article'));
  app.get('/share/index_new/:id', contentPage('focusnews'));
  app.get('/share/video_new/:id', contentPage('video'));

  app.get('/share/Fquotient_new/:id', async (request, reply) => {
    const id = idOf(request);
    const f = id === undefined ? undefined : firm.get(id);
    if (!f) return missing(reply);
    const origin = ctx.origin(request);
    const types = firmTypes
      .all(f.id)
      .map((t) => `<li>${e(t.typename)}</li>`)
      .join('');
    return page(
      reply,
      f.name,
      `<h1>${e(f.name)}</h1>` +
        (f.logo ? `<img src="${e(absolute(origin, f.logo))}" alt="" style="width:240px">` : '') +
        `<p class="meta">评分 ${e(f.score)} · ${e(f.service_type)}</p><p>${e(f.blurb)}</p><ul>${types}</ul>`,
    );
  });

  app.get('/share/firm_open/:id', async (request, reply) => {
    const id = idOf(request);
    const f = id === undefined ? undefined : firm.get(id);
    if (!f) return missing(reply);
    // The title goes in unescaped because `page` escapes it; doing it here too would show a name
    // with "&" as "&amp;".
    return page(
      reply,
      `${f.name}开户`,
      `<h1>${e(f.name)} 在线开户</h1><p>这是演示环境的开户页面，不会收集任何信息。</p>`,
    );
  });

  // The kind is checked in the SQL, so the id of an article or video finds no row here.
  const ad = db.prepare<[number], { title: string; company: string; picture: string }>(
    "SELECT title, company, picture FROM content WHERE id = ? AND kind = 'advertisement'",
  );
  app.get('/share/ad/:id', async (request, reply) => {
    const id = idOf(request);
    const a = id === undefined ? undefined : ad.get(id);
    if (!a) return missing(reply);
    const origin = ctx.origin(request);
    return page(
      reply,
      a.title,
      `<h1>${e(a.title)}</h1><img src="${e(absolute(origin, a.picture))}" alt=""><p>${e(a.company)}（演示广告）</p>`,
    );
  });

  // The `platform` that the QR codes carry is not read: both codes open this same page.
  app.get('/share/download', async (request, reply) => {
    const origin = ctx.origin(request);
    return page(
      reply,
      '下载Orvalen',
      `<h1>下载 Orvalen</h1><p>让资讯更有趣，看懂世界新闻的奥妙。</p>` +
        `<p><a class="button" href="${e(origin)}/">打开网页版</a></p>` +
        `<p>Android 与 iOS 安装包在演示环境中不提供。</p>`,
    );
  });

  // QR pictures of the download page, drawn once per address (the addresses are a small set fixed at start).
  const codes = new PageCache<Buffer>(ctx.freshness, ctx.o.now, 50, true);
  app.get('/share/qr/:file', async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // Just two file names are accepted, which also bounds the cache keys to two per origin.
    const platform = file === 'android.png' ? 'android' : file === 'ios.png' ? 'ios' : undefined;
    if (!platform) return missing(reply);
    const target = `${ctx.origin(request)}/share/download?platform=${platform}`;
    // Drawing is asynchronous, hence a separate look and store. Two first requests at once may
    // both draw, which costs time only, as the same target gives the same picture.
    let png = codes.peek(target);
    if (!png) {
      png = await QRCode.toBuffer(target, { type: 'png', margin: 1, width: 264, errorCorrectionLevel: 'M' });
      codes.put(target, png);
    }
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
