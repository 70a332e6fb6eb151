import type { ImageSource } from 'expo-image';

// The grid and the details screen ask for a picture the same way, so that one on-disk copy,
// keyed by the link as it stands, serves both and later runs.
export const pictureCachePolicy = 'disk';

export function pictureSource(link: string): ImageSource {
  return { uri: link, cacheKey: link };
}
