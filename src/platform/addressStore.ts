import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AddressStore } from './addressStore.types';

// The library's browser build keeps this in the page origin's localStorage.
const KEY = 'home.lastWebsiteUrl';

export const addressStore: AddressStore = {
  load: () => AsyncStorage.getItem(KEY),
  save: (url) => AsyncStorage.setItem(KEY, url),
  remove: () => AsyncStorage.removeItem(KEY),
};
