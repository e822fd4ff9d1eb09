// In-memory secure store for tests.
const items = new Map<string, string>();

/**
 * The live map itself, not a copy: a test can seed, inspect or clear what `secureStore` reads.
 */
export const secureItems = items;

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => items.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    items.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    items.delete(key);
  },
};
