// What readers may put in the texts other readers are shown: comments and user names.
import { lookalikeKey, mixesScripts, showsName, showsText } from './names';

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
  if (!showsText(text)) return { errmsg: '评论内容不能为空' };
  if ((text.match(LINE_BREAK)?.length ?? 0) > MAX_COMMENT_LINE_BREAKS)
    return { errmsg: `评论最多换行${MAX_COMMENT_LINE_BREAKS}次` };
  const checked = normalisePictures(text);
  if ('errmsg' in checked) return checked;
  // Rewriting the tags must not make new ones out of the text around them.
  const again = normalisePictures(checked.body);
  if ('errmsg' in again || again.body !== checked.body) return { errmsg: '评论中只能使用本站的表情图片' };
  return checked;
}

/** The names a new name is held against, as `lookalikeKey` gives them. */
export interface GuardedNames {
  /** No name may equal or contain these (the official accounts', the reserved ones). */
  reserved: readonly string[];
  /** No name may equal these (the news accounts'). */
  taken: readonly string[];
}

/** Why a new user name is refused, or null. */
export function nameProblem(name: string, guarded: GuardedNames): string | null {
  if (!showsName(name)) return '用户名不能为空';
  if (BIDI.test(name) || mixesScripts(name)) return '用户名含有无效字符';
  const key = lookalikeKey(name);
  if (guarded.reserved.some((reserved) => key.includes(reserved))) return '该用户名已被系统保留，请换一个';
  if (guarded.taken.includes(key)) return '该用户名已被使用，请换一个';
  return null;
}
