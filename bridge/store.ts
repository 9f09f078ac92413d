/** A named key-value store with text values, over the app's async storage. */
import { fireAndForget } from './fireAndForget';

export type KeyValueStore = {
  setItem(key: string, value: string): void;
};

// Only written to, and first after Home is drawn: the storage code loads then, so the
// browser does not fetch it before Home.
const storage = () => import('@react-native-async-storage/async-storage').then((m) => m.default);

export function openStore(name: string): KeyValueStore {
  const qualified = (key: string) => `${name}:${key}`;
  return {
    setItem(key, value) {
      fireAndForget(() => storage().then((store) => store.setItem(qualified(key), value)));
    },
  };
}
