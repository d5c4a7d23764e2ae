// What readers may put in the texts other readers are shown: comments and user names.

/** Invisible format characters (zero-width, bidi controls, …) and white space. */
const INVISIBLE = /[\p{Cf}\s]/gu;
/** Characters that turn text around on screen: a name can be written backwards to read as another. */
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
const LINE_BREAK = /\r\n|[\n\r\u0085\u2028\u2029]/g;

export const MAX_COMMENT_LINE_BREAKS = 10;

/** The app's own split of a comment: text and image addresses alternate (the addresses at odd indexes). */
const IMAGE_TAG = /<img\s*src='([^']*)'[^>]*>/gi;
/** The server's emoticons, under any host the client knew it by; stored as the path. */
const OWN_EMOJI = /^(?:https?:\/\/[^/?#\s']+)?(\/media\/emoji\/[A-Za-z0-9_-]+\.png)$/;
/** The app shows a piece that starts so as a picture loaded from it. */
const WEB_ADDRESS = /^https?:\/\//i;

export const isBlank = (text: string): boolean => text.replace(INVISIBLE, '') === '';

type Checked = { body: string } | { errmsg: string };

function normalisePictures(text: string): Checked {
  const pieces = text.split(IMAGE_TAG);
  let body = '';
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (i % 2 === 1) {
      const own = OWN_EMOJI.exec(piece);
      if (!own) return { errmsg: '评论中只能使用本站的表情图片' };
      body += `<img src='${own[1]}'>`;
    } else {
      if (WEB_ADDRESS.test(piece)) return { errmsg: '评论不能以网址开头，表情后也不能紧跟网址' };
      body += piece;
    }
  }
  return { body };
}

/**
 * The comment as stored, or why it is refused: it must show something, keep to a few lines, and carry pictures
 * only from this server's emoticons (no reader's phone is made to fetch an address a stranger chose).
 */
export function checkComment(text: string): Checked {
  if (isBlank(text)) return { errmsg: '评论内容不能为空' };
  if ((text.match(LINE_BREAK)?.length ?? 0) > MAX_COMMENT_LINE_BREAKS)
    return { errmsg: `评论最多换行${MAX_COMMENT_LINE_BREAKS}次` };
  const checked = normalisePictures(text);
  if ('errmsg' in checked) return checked;
  // Rewriting the tags must not make new ones out of the text around them.
  const again = normalisePictures(checked.body);
  if ('errmsg' in again || again.body !== checked.body) return { errmsg: '评论中只能使用本站的表情图片' };
  return checked;
}

/** The form two names are compared in: compatibility forms folded, invisible characters gone, any case. */
export const nameKey = (name: string): string => name.normalize('NFKC').replace(INVISIBLE, '').toLowerCase();

/** Why a new user name is refused, or null. `reservedKeys`: the reserved names as `nameKey` gives them. */
export function nameProblem(name: string, reservedKeys: readonly string[]): string | null {
  if (isBlank(name)) return '用户名不能为空';
  if (BIDI.test(name)) return '用户名含有无效字符';
  const key = nameKey(name);
  if (reservedKeys.some((reserved) => key.includes(reserved))) return '该用户名已被系统保留，请换一个';
  return null;
}
