/*
 * Saves a picture in two stages: a download into a folder of the app's own, then, once permission
 * is granted, an entry in the photo library made from that file. The stage that breaks decides
 * which outcome the caller gets.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { pictureFileName, type SaveOutcome, type SavePicture } from './pictureFile';

// The app's own folder: the file stays there whatever the outcome.
const folder = () => new Directory(Paths.document, 'pictures');

async function savePicture(uri: string): Promise<SaveOutcome> {
  let file: File;
  try {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true });
    file = await File.downloadFileAsync(uri, new File(dir, pictureFileName()));
  } catch {
    return 'not-downloaded';
  }
  // The file is on disk from here on, so a refusal or an error no longer counts as a failed
  // download.
  try {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return 'failed';
    await Asset.create(file.uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export const picture = { savePicture } satisfies SavePicture;
