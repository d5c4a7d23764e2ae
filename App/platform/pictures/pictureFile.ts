/** How saving a picture ended: saved, the save refused, or the download itself failed. */
export type SaveOutcome = 'saved' | 'failed' | 'not-downloaded';

export interface SavePicture {
  /** Downloads the picture at `uri` and puts it into the photo album (a download in the browser). */
  savePicture(uri: string): Promise<SaveOutcome>;
}

/**
 * A saved picture's file name: the time in milliseconds followed by a random whole number from 0 to
 * 999 999, joined as texts, then ".jpg".
 */
export function pictureFileName(now: number = Date.now(), random: number = Math.random()): string {
  return `${Math.floor(now)}${Math.floor(random * 1_000_000)}.jpg`;
}
