import { pictureFileName, type SaveOutcome, type SavePicture } from './pictureFile';

// The browser has no photo album: saving downloads the picture.
async function savePicture(uri: string): Promise<SaveOutcome> {
  let blob: Blob;
  try {
    const response = await fetch(uri);
    if (!response.ok) return 'not-downloaded';
    blob = await response.blob();
  } catch {
    return 'not-downloaded';
  }
  try {
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = pictureFileName();
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export const picture = { savePicture } satisfies SavePicture;
