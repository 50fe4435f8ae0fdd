// The browser's CacheStorage, in memory: caches by name, each a list of request addresses.
export function memoryCaches(initial: Record<string, string[]>) {
  const held = new Map(Object.entries(initial).map(([name, urls]) => [name, [...urls]]));
  const storage = {
    keys: async () => [...held.keys()],
    open: async (name: string) => {
      if (!held.has(name)) held.set(name, []);
      const urls = held.get(name)!;
      return {
        keys: async () => urls.map((url) => ({ url })),
        delete: async (request: { url: string }) => {
          const at = urls.indexOf(request.url);
          if (at >= 0) urls.splice(at, 1);
          return at >= 0;
        },
      };
    },
  };
  return { storage, held };
}
