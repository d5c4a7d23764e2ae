import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStorage } from './storedValues';

/** The one door to what the app keeps between starts. A browser has no secure store: records stay whole. */
export const storage = openStorage(AsyncStorage);
