import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadFile } from '../../net/api';
import { fileExtension } from './profileText';

export type PhotoSource = 'album' | 'camera';

/** A picture the reader picked. */
export interface PickedPhoto {
  fileName: string;
  /** Its local address. */
  uri: string;
  /** The picture itself, where the picker hands one over (web). */
  file?: Blob;
}

// The picture is asked for small; the picker hands back no inline data.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5, base64: false, exif: false };

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Opens the album or the camera; null when the reader cancels or anything fails. On web this must be
 * called straight from the tap, or the browser refuses to open its file chooser.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.uri) return null;
    return { fileName: asset.fileName || lastSegment(asset.uri), uri: asset.uri, file: asset.file };
  } catch {
    return null;
  }
}

/** What the upload is handed: the name, the address and the type by the name's extension. */
export function uploadRecord(photo: PickedPhoto): UploadFile {
  const record: UploadFile = {
    filename: photo.fileName,
    sourceURL: photo.uri,
    mime: 'image/' + fileExtension(photo.fileName),
  };
  return photo.file ? { ...record, blob: photo.file } : record;
}
