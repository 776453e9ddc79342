/**
 * The address of a picture that comes from a record, when it may load: only absolute http and https
 * addresses do. Anything else (a "javascript:" or "data:" address, a bare path, an empty text) gives
 * undefined, and the picture shows as one that failed to load.
 */
export function webImageSrc(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? address : undefined;
}
