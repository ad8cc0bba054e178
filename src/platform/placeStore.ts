import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AddressStore } from './addressStore.types';

// Beside the kept address; in a browser, in the page origin's localStorage.
const KEY = 'home.placeKept';

/** Keeps one text across launches: where the user was when the app went to the background. */
export type PlaceStore = AddressStore;

export const placeStore: PlaceStore = {
  load: () => AsyncStorage.getItem(KEY),
  save: (text) => AsyncStorage.setItem(KEY, text),
  remove: () => AsyncStorage.removeItem(KEY),
};
