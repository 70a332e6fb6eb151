/*
 * Builds the HTML page that becomes one greeting picture. greetingPage makes one generator from
 * the seed and hands it to the ornament functions in the order the greeting names them; their
 * absolutely positioned divs are joined, and the frame and the words follow, so these paint on
 * top. The generator is the shared state: a draw moves it on, so adding, removing or reordering
 * draws changes whatever is drawn later on that page. The script in the page fits the text and
 * then sets data-state, which the caller has to wait for before taking the picture.
 */
import type { Greeting, Ornament } from './greetings';

// One self-contained HTML page per greeting, drawn with CSS shapes only, so the pictures are
// ours and can be remade at any time. Positions come from a seeded generator: a new run
// gives the same pictures.

type Random = () => number;

/**
 * Linear congruential generator whose state lives in the closure, so two generators never disturb
 * each other. For a whole seed from 0 up the state stays below 2147483648, and the result runs
 * from 0 up to but not including 1. Seed 1 first gives state 1103527590, which is about 0.5139.
 */
function seededRandom(seed: number): Random {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Whole number from low to high, both ends possible, though rounding gives the ends half the
 * chance of the numbers between. A draw of 0.5139 between 8 and 30 is 8 + 11.3, so 19.
 */
function between(random: Random, low: number, high: number): number {
  return Math.round(low + random() * (high - low));
}

const starShape =
  'polygon(50% 0%, 61% 35%, 98% 35%, 68% 57%, 79% 91%, 50% 70%, 21% 91%, 32% 57%, 2% 35%, 39% 35%)';

/**
 * Sized by the shorter side, so it fits upright and wide pictures alike, and centred across. On
 * 540 by 960 the disc is 227 px wide, at left 156.5 and top 77.
 */
function sun(greeting: Greeting): string {
  const size = Math.round(Math.min(greeting.width, greeting.height) * 0.42);
  return `<div class="sun" style="width:${size}px;height:${size}px;left:${(greeting.width - size) / 2}px;top:${Math.round(greeting.height * 0.08)}px"></div>`;
}

/**
 * The div has no background of its own. A box shadow is not painted beneath its box, so what shows
 * is the part of the shifted round shadow that sticks out: the crescent. On 540 by 960 the box is
 * 108 px wide and its shadow moves 30 px right and 11 px down.
 */
function crescent(greeting: Greeting): string {
  const size = Math.round(Math.min(greeting.width, greeting.height) * 0.2);
  return `<div class="crescent" style="width:${size}px;height:${size}px;right:${Math.round(size * 0.9)}px;top:${Math.round(size * 0.6)}px;box-shadow:${Math.round(size * 0.28)}px ${Math.round(size * 0.1)}px 0 0 ${greeting.ink}"></div>`;
}

function stars(greeting: Greeting, random: Random): string {
  return Array.from({ length: 26 }, () => {
    // The size is drawn first because the range for left depends on it: subtracting it keeps the
    // star inside the right edge.
    const size = between(random, 8, 30);
    const left = between(random, 0, greeting.width - size);
    // Stars start in the upper half, on a 960 px high picture at 480 at the lowest.
    const top = between(random, 0, Math.round(greeting.height * 0.5));
    const opacity = (0.35 + random() * 0.65).toFixed(2);
    return `<div class="star" style="width:${size}px;height:${size}px;left:${left}px;top:${top}px;opacity:${opacity};background:${greeting.ink}"></div>`;
  }).join('');
}

function petals(greeting: Greeting, random: Random): string {
  const colours = ['#ff5e7e', '#ffb3c6', '#ffffff', '#ff8fab', '#f9c74f'];
  return Array.from({ length: 22 }, (_, index) => {
    const width = between(random, 24, 60);
    // Even petals go into a band at the top and odd ones into a band at the bottom, which leaves
    // the middle to the words. At a height of 540 the tops lie from 0 to 119, or from 389 to 540
    // less the petal's width.
    const nearTop = index % 2 === 0;
    const left = between(random, 0, greeting.width - width);
    const top = nearTop
      ? between(random, 0, Math.round(greeting.height * 0.22))
      : between(random, Math.round(greeting.height * 0.72), greeting.height - width);
    const turn = between(random, 0, 180);
    // Colours go round by index and use no random draw. With five colours and two alternating
    // bands, both bands get the whole palette.
    const colour = colours[index % colours.length];
    return `<div class="petal" style="width:${width}px;height:${Math.round(width * 0.55)}px;left:${left}px;top:${top}px;transform:rotate(${turn}deg);background:${colour}"></div>`;
  }).join('');
}

function confetti(greeting: Greeting, random: Random): string {
  const colours = ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93', '#ffffff'];
  return Array.from({ length: 60 }, (_, index) => {
    const width = between(random, 8, 18);
    const left = between(random, 0, greeting.width - width);
    // Pieces are 2.2 times as high as wide, so one placed lowest runs past the bottom edge, where
    // the page's hidden overflow cuts it off.
    const top = between(random, 0, greeting.height - width);
    const turn = between(random, 0, 360);
    const colour = colours[index % colours.length];
    return `<div class="confetti" style="width:${width}px;height:${Math.round(width * 2.2)}px;left:${left}px;top:${top}px;transform:rotate(${turn}deg);background:${colour}"></div>`;
  }).join('');
}

function arches(greeting: Greeting): string {
  // An odd count makes the row begin and end with a tall arch. A square picture gets five, like an
  // upright one.
  const count = greeting.width > greeting.height ? 9 : 5;
  const archWidth = Math.round(greeting.width / count);
  return Array.from({ length: count }, (_, index) => {
    const height = Math.round(greeting.height * (index % 2 === 0 ? 0.2 : 0.15));
    // Ten pixels less than the step, with 5 px on the left, leaves equal gaps. At 540 px wide the
    // step is 108, so arches are 98 px wide and start at 5, 113, 221 and so on.
    return `<div class="arch" style="width:${archWidth - 10}px;height:${height}px;left:${index * archWidth + 5}px"></div>`;
  }).join('');
}

function lantern(greeting: Greeting): string {
  const width = Math.round(Math.min(greeting.width, greeting.height) * 0.13);
  const left = Math.round(greeting.width * 0.12);
  const cord = Math.round(greeting.height * 0.1);
  // The cord is 2 px wide, hence the 1 px taken off to centre it. The body starts 0.42 widths
  // below the cord's end while the cap is 0.45 widths high, so the two overlap slightly and no gap
  // shows.
  return `<div class="cord" style="left:${left + width / 2 - 1}px;height:${cord}px"></div>
<div class="lantern-cap" style="left:${left}px;top:${cord}px;width:${width}px;height:${Math.round(width * 0.45)}px;background:${greeting.ink}"></div>
<div class="lantern" style="left:${left}px;top:${cord + Math.round(width * 0.42)}px;width:${width}px;height:${Math.round(width * 1.5)}px"></div>`;
}

/**
 * The Record type makes the compiler demand a function for each Ornament name. Functions that need
 * no random numbers simply leave out the second parameter.
 */
const drawOrnament: Record<Ornament, (greeting: Greeting, random: Random) => string> = {
  sun,
  crescent,
  stars,
  petals,
  confetti,
  arches,
  lantern,
};

/**
 * Looks shared by all pictures; the ornament functions add sizes and places inline. Those places
 * work because direct div children of the body are absolutely positioned, so an ornament wrapped
 * in another element would lose its place.
 */
const styles = `
* { margin: 0; padding: 0; box-sizing: border-box; }
html, body { overflow: hidden; }
body { position: relative; font-family: 'Greeting Cairo', sans-serif; }
body > div { position: absolute; }
.sun { border-radius: 50%; background: radial-gradient(circle, #fff7c2 0%, #ffd54f 45%, rgba(255, 213, 79, 0) 72%); }
.crescent { border-radius: 50%; }
.star { clip-path: ${starShape}; }
.petal { border-radius: 50% 50% 50% 0; opacity: 0.85; }
.confetti { border-radius: 2px; opacity: 0.9; }
.arch { bottom: 0; border-radius: 50% 50% 0 0 / 35% 35% 0 0; background: rgba(255, 255, 255, 0.22); }
.cord { top: 0; width: 2px; background: rgba(255, 255, 255, 0.7); }
.lantern-cap { clip-path: polygon(50% 0%, 100% 100%, 0% 100%); }
.lantern { border-radius: 30% 30% 45% 45%; background: linear-gradient(90deg, #ff9800, #ffe082 50%, #ff9800); box-shadow: 0 0 40px 10px rgba(255, 200, 80, 0.45); }
.frame { inset: 18px; border: 3px solid rgba(255, 255, 255, 0.45); border-radius: 28px; }
.words { inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; }
.text { font-weight: 900; line-height: 1.25; white-space: nowrap; text-shadow: 0 4px 18px rgba(0, 0, 0, 0.25); }
.wish { font-weight: 700; margin-top: 0.4em; opacity: 0.9; white-space: nowrap; }
`;

// Large type that still fits: once the font is in, shrink the greeting until it spans at most
// 86 % of the width. The page marks itself ready (or font-less) for the one taking the picture.
const fitText = `
const faces = ['900 80px "Greeting Cairo"', '700 30px "Greeting Cairo"'].map((face) => document.fonts.load(face));
Promise.all(faces).then((loaded) => {
  const text = document.querySelector('.text');
  let size = Math.min(innerWidth, innerHeight) * 0.2;
  text.style.fontSize = size + 'px';
  while (text.scrollWidth > innerWidth * 0.86 && size > 10) {
    size -= 2;
    text.style.fontSize = size + 'px';
  }
  document.querySelector('.wish').style.fontSize = Math.max(24, size * 0.4) + 'px';
  document.body.dataset.state = loaded.every((found) => found.length > 0) ? 'ready' : 'no-font';
});
`;

export interface GreetingFonts {
  /** data: addresses of the Cairo faces, so the page needs no file access. */
  bold: string;
  /**
   * Weight 900, for the greeting itself; the bold face is weight 700, for the wish below it.
   */
  black: string;
}

/**
 * Text and wish go in as HTML, field and ink as CSS, all unescaped, so they must be valid there as
 * written. The same greeting, fonts and seed give the same page.
 */
export function greetingPage(greeting: Greeting, fonts: GreetingFonts, seed: number): string {
  const random = seededRandom(seed);
  const ornaments = greeting.ornaments.map((ornament) => drawOrnament[ornament](greeting, random)).join('');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<style>
@font-face { font-family: 'Greeting Cairo'; src: url('${fonts.bold}') format('truetype'); font-weight: 700; }
@font-face { font-family: 'Greeting Cairo'; src: url('${fonts.black}') format('truetype'); font-weight: 900; }
${styles}
body { width: ${greeting.width}px; height: ${greeting.height}px; background: ${greeting.field}; color: ${greeting.ink}; }
</style>
</head>
<body>
${ornaments}
<div class="frame"></div>
<div class="words"><p class="text">${greeting.text}</p><p class="wish">${greeting.wish}</p></div>
<script>${fitText}</script>
</body>
</html>`;
}
