/** An in-memory key-value store with AsyncStorage's API; unlike the package's own mock it keeps empty texts. */
export function memoryStorage() {
  // Made anew at each call, so two stores share no keys; the methods below close over this one
  // map.
  const data = new Map<string, string>();
  const api = {
    getItem: jest.fn(async (key: string) => (data.has(key) ? data.get(key)! : null)),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
    multiGet: jest.fn(async (keys: string[]) => keys.map((k) => [k, data.has(k) ? data.get(k)! : null])),
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      pairs.forEach(([k, v]) => data.set(k, v));
    }),
    multiRemove: jest.fn(async (keys: string[]) => {
      keys.forEach((k) => data.delete(k));
    }),
    getAllKeys: jest.fn(async () => [...data.keys()]),
    clear: jest.fn(async () => {
      data.clear();
    }),
  };
  // The same mocks are reachable as the default export and by name, and `__esModule` lets a
  // default import find `default` when this object stands in for a module.
  return { __esModule: true, default: api, ...api };
}
