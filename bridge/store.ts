/** A named key-value store with text values, over the app's async storage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fireAndForget } from './fireAndForget';

export type KeyValueStore = {
  setItem(key: string, value: string): void;
};

export function openStore(name: string): KeyValueStore {
  const qualified = (key: string) => `${name}:${key}`;
  return {
    setItem(key, value) {
      fireAndForget(() => AsyncStorage.setItem(qualified(key), value));
    },
  };
}
