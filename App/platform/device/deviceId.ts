import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's unique device identifier (without the platform prefix). */
export async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId();
}
