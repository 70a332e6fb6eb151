import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';

const assets = join(__dirname, '..', '..', 'assets');

/** The one drawing of the app's icon: a background and a glyph, each an element with that id. */
export const appIconSource = join(assets, 'app_icon.svg');

/** Where the pictures made from it go, committed so that every build uses them as they are. */
export const appIconFolder = join(assets, 'app_icon');

/** The script that writes the pictures again. */
export const appIconScript = 'npm run icons:app';

interface AppIconPicture {
  file: string;
  /** whether the background is drawn, or left clear for the platform to lay the glyph on */
  background: boolean;
  /**
   * `canvas`: the whole drawing, as Android's adaptive icon lays it out; a number: a square
   * round the glyph, which takes that share of its side.
   */
  crop: 'canvas' | number;
  /** width and height in pixels */
  size: number;
}

/** The glyph's share of a lone icon's side, as on Material's 24-unit grid. */
const onItsGrid = 0.75;

// Each at the largest size its user asks for (xxxhdpi on Android), which the build scales down.
export const appIconPictures: readonly AppIconPicture[] = [
  // Android 8+: the adaptive icon's foreground (108 dp), also its monochrome layer for themed
  // icons, which takes only the alpha.
  { file: 'android_foreground.png', background: false, crop: 'canvas', size: 432 },
  // Android 7: the square icon (48 dp) and, cut round by the build, the round one.
  { file: 'android_legacy.png', background: true, crop: 0.6, size: 192 },
  // Android's notification icon (24 dp): white on clear, tinted by the system.
  { file: 'notification.png', background: false, crop: onItsGrid, size: 96 },
  // The splash screen's icon (160 dp), on the app's orange.
  { file: 'splash.png', background: false, crop: onItsGrid, size: 640 },
  { file: 'favicon.png', background: true, crop: onItsGrid, size: 48 },
  // The store listing's icon, which the store rounds itself.
  { file: 'store_icon.png', background: true, crop: onItsGrid, size: 512 },
];

export class AppIconSourceError extends Error {}

type XmlNode = Record<string, unknown> & { ':@'?: Record<string, string> };

// The drawing has no text.
const noFonts = { font: { loadSystemFonts: false } };

const xmlOptions = { preserveOrder: true, ignoreAttributes: false, commentPropName: '#comment' };

/** The drawing in `file`, checked to be an SVG with a background and a glyph. */
export function readAppIconSource(file = appIconSource): AppIconDrawing {
  const inProject = relative(process.cwd(), file);
  const name = inProject.startsWith('..') ? file : inProject;
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new AppIconSourceError(`${name}: cannot be read (${(error as Error).message})`);
  }
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    throw new AppIconSourceError(`${name}: not well-formed XML at line ${valid.err.line}: ${valid.err.msg}`);
  }
  const root = (new XMLParser(xmlOptions).parse(text) as XmlNode[]).find((node) => 'svg' in node);
  if (!root) throw new AppIconSourceError(`${name}: has no <svg> element`);
  for (const id of ['background', 'glyph']) {
    if (!elementWithId(root, id)) throw new AppIconSourceError(`${name}: has no element with id="${id}"`);
  }
  return new AppIconDrawing(root, name);
}

function elementWithId(root: XmlNode, id: string): XmlNode | undefined {
  return (root.svg as XmlNode[]).find((child) => child[':@']?.['@_id'] === id);
}

export class AppIconDrawing {
  /** Where the glyph is drawn. */
  private readonly glyphBox: { x: number; y: number; width: number; height: number };

  constructor(
    private readonly root: XmlNode,
    /** the source file, as messages name it */
    name: string,
  ) {
    let box;
    try {
      box = new Resvg(this.svg({ without: 'background' }), noFonts).getBBox();
    } catch (error) {
      throw new AppIconSourceError(`${name}: ${(error as Error).message}`);
    }
    if (!box) throw new AppIconSourceError(`${name}: the glyph draws nothing`);
    this.glyphBox = box;
  }

  /** The fill of the background element: the app's own colour. */
  backgroundColor(): string | undefined {
    return elementWithId(this.root, 'background')?.[':@']?.['@_fill'];
  }

  /** `picture` drawn as a PNG. */
  render({ background, crop, size }: AppIconPicture): Buffer {
    const without = background ? undefined : 'background';
    const svg = this.svg({ without, viewBox: crop === 'canvas' ? undefined : this.aroundGlyph(crop) });
    return new Resvg(svg, { ...noFonts, fitTo: { mode: 'width', value: size } }).render().asPng();
  }

  /** The view box of a square round the glyph, which takes `share` of its side. */
  private aroundGlyph(share: number): string {
    const { x, y, width, height } = this.glyphBox;
    const side = Math.max(width, height) / share;
    return `${x + width / 2 - side / 2} ${y + height / 2 - side / 2} ${side} ${side}`;
  }

  private children(): XmlNode[] {
    return this.root.svg as XmlNode[];
  }

  private svg({ without, viewBox }: { without?: string; viewBox?: string } = {}): string {
    const children = this.children().filter((child) => child[':@']?.['@_id'] !== without);
    const attributes = { ...this.root[':@'], ...(viewBox && { '@_viewBox': viewBox }) };
    return new XMLBuilder(xmlOptions).build([{ svg: children, ':@': attributes }]) as string;
  }
}
