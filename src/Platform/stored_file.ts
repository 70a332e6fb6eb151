/** The download manager's address of a stored download, readable through the content resolver. */
export type ContentAddress = `content://${string}`;

/** A browser's object URL of saved bytes; it lives as long as the page. */
export type BlobAddress = `blob:${string}`;

/**
 * A file the downloader stored, named by what the platform lets the app read it back through:
 * on Android the download manager's content address (a path in public Downloads cannot be read
 * from Android 10 on), in a browser an object URL. `fileName` is the name it was stored under,
 * which neither address carries.
 */
export type StoredFile =
  | { readonly kind: 'content'; readonly address: ContentAddress; readonly fileName: string }
  | { readonly kind: 'blob'; readonly address: BlobAddress; readonly fileName: string };
