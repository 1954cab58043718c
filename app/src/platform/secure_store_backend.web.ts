// The browser has no secure store: the web build keeps the entries in localStorage.
const mem = new Map<string, string>();

function store(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const backend = {
  async getItem(key: string): Promise<string | null> {
    const s = store();
    return s ? s.getItem(key) : (mem.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const s = store();
    if (s) s.setItem(key, value);
    else mem.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    const s = store();
    if (s) s.removeItem(key);
    else mem.delete(key);
  },
};
