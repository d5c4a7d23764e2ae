/*
 * Fetches the picture as a blob and hands it to the browser as a file download, by clicking a
 * temporary link that points at an object URL.
 */
import { downloadBlob } from '../../net/download';
import { pictureFileName, type SaveOutcome, type SavePicture } from './pictureFile';

// The browser has no photo album: saving downloads the picture.
async function savePicture(uri: string): Promise<SaveOutcome> {
  const result = await downloadBlob(uri);
  if (result.kind !== 'ok') return 'not-downloaded';
  const blob = result.value;
  try {
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = pictureFileName();
    document.body.appendChild(a);
    a.click();
    a.remove();
    // Revoking waits for a later task, so the URL is still valid while the click starts the
    // download; without it the blob would stay in memory.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export const picture = { savePicture } satisfies SavePicture;
