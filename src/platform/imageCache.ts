/**
 * The app's in-memory cache of decoded pictures. The network image component registers how to empty
 * its part; clearing leaves pictures cached on disk alone.
 */
const clearers = new Set<() => void>();

export const imageMemoryCache = {
  /** Registers a part of the cache; answers the function that unregisters it. */
  register(clear: () => void): () => void {
    clearers.add(clear);
    return () => clearers.delete(clear);
  },
  clear(): void {
    for (const clear of clearers) clear();
  },
};
