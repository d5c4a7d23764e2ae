export const DEFAULT_MAX_LENGTH = 100;
const BLURB_KEY_NAME = '个性签名';

/** The first `maxLength` characters; a character written as two code units is never cut in half. */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const head = text.slice(0, Math.max(0, maxLength));
  const last = head.charCodeAt(head.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}

export function editorTitle(keyName: string, editable: boolean): string {
  return editable ? '编辑' + keyName : keyName;
}

export function editorHint(keyName: string, maxLength: number): string {
  return keyName === BLURB_KEY_NAME ? '输入长度为100个字符以内' : `最多${maxLength}个字符`;
}

/** The second piece of the name split at every ".", else "png". */
export function fileExtension(fileName: string): string {
  const piece = fileName.split('.')[1];
  return piece ? piece : 'png';
}
