// The plain asynchronous key-value store of the platform.
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Hands each call straight to AsyncStorage and keeps no state, so a failure there reaches the
 * caller as a rejected promise.
 */
export const kv = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  // The spread gives callers a fresh, mutable array.
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};
