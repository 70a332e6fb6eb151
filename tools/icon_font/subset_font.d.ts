// subset-font ships no types, and the published ones lack the options used here.
declare module 'subset-font' {
  interface SubsetFontOptions {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    /** Four-letter tags of the tables to leave out. */
    dropTables?: string[];
  }

  /** The part of `font` that draws the characters of `text`. */
  function subsetFont(font: Buffer, text: string, options?: SubsetFontOptions): Promise<Buffer>;
  export = subsetFont;
}
