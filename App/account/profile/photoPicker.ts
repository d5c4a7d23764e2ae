import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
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

// The picker hands back no inline data; it cannot scale, so the picture is scaled after picking.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5, base64: false, exif: false };
const QUALITY = 0.5;
/** The avatar is sent at most this wide and this high. */
const AVATAR_SIZE = 300;

/** The size that fits `max` × `max` with the same proportions, or null when the picture fits already. */
function fitWithin(width: number, height: number, max = AVATAR_SIZE): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(max / width, max / height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

const isPng = (name: string) => /\.png$/i.test(name);
// A scaled picture other than a PNG is written as JPEG, and named so.
const jpegName = (name: string) => (/\.jpe?g$/i.test(name) ? name : name.replace(/\.[^./]*$/, '') + '.jpg');

/**
 * Phones: the picture scaled to fit `AVATAR_SIZE` × `AVATAR_SIZE` (a phone photo is several MB). If
 * scaling fails the picture goes as it is. The browser sends what the reader chose.
 */
async function scaled(photo: PickedPhoto, width: number, height: number): Promise<PickedPhoto> {
  if (Platform.OS === 'web') return photo;
  try {
    let size = { width, height };
    if (!(width > 0 && height > 0)) size = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const fit = fitWithin(size.width, size.height);
    if (!fit) return photo;
    const png = isPng(photo.fileName);
    const image = await ImageManipulator.manipulate(photo.uri).resize(fit).renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
    return { fileName: png ? photo.fileName : jpegName(photo.fileName), uri: saved.uri };
  } catch {
    return photo;
  }
}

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
    const photo = { fileName: asset.fileName || lastSegment(asset.uri), uri: asset.uri, file: asset.file };
    return await scaled(photo, asset.width, asset.height);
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
