// `npm run assets`: draws the app's images (emblem, splash, About picture, manifest icons)
// as SVG and rasterises them. The output is committed; rerun after changing a drawing.
import { Resvg } from '@resvg/resvg-js';
import encodeJpeg, { init as initJpeg } from '@jsquash/jpeg/encode.js';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromiumPath.ts';
import { inflateSync } from 'node:zlib';

const OUT = 'public/assets/images';
// The manifest's icons, which the build names by their content (scripts/manifestPlugin.ts).
const ICON_DIR = 'src/pwa/icons';
const MAROON = '#98144D';
const GOLD = '#E0B43C';
const CREAM = '#FFF8EE';
const DARK_FIELD = '#2B0A19';

/** WOFF 1.0 to plain sfnt: resvg reads TrueType/OpenType only, and the font package ships WOFF. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    return {
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    };
  });
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  const chunks: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const record = 12 + i * 16;
    table.tag.copy(header, record);
    header.writeUInt32BE(table.checksum, record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.data.length, record + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(chunks);
}

const FONT_FILES = [
  'manrope/files/manrope-latin',
  'noto-sans-malayalam/files/noto-sans-malayalam-malayalam',
  'noto-sans-malayalam/files/noto-sans-malayalam-latin',
];

function fontFiles(dir: string): string[] {
  return FONT_FILES.flatMap((base, i) =>
    [400, 700].flatMap((weight) => {
      const file = `node_modules/@fontsource/${base}-${weight}-normal.woff`;
      if (!existsSync(file)) {
        console.warn(`font ${file} is not installed; texts in it fall back`);
        return [];
      }
      const woff = readFileSync(file);
      const path = join(dir, `font-${i}-${weight}.ttf`);
      writeFileSync(path, woffToSfnt(woff));
      return [path];
    }),
  );
}

/** The emblem of Sorvel in a 512 box: a sun rising over the sea inside a gold seal. */
function emblem(): string {
  const rays = Array.from({ length: 9 }, (_, i) => {
    const angle = Math.PI * (i / 8);
    const x = (r: number, a: number) => (256 - r * Math.cos(a)).toFixed(1);
    const y = (r: number, a: number) => (290 - r * Math.sin(a)).toFixed(1);
    const w = 0.09;
    return `<polygon points="${x(100, angle - w)},${y(100, angle - w)} ${x(168, angle)},${y(168, angle)} ${x(100, angle + w)},${y(100, angle + w)}" fill="${GOLD}"/>`;
  }).join('');
  const wave = (y: number) =>
    `<path d="M118 ${y} q34 -22 69 0 t69 0 t69 0 t69 0" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>`;
  return `
    <circle cx="256" cy="256" r="250" fill="${GOLD}"/>
    <circle cx="256" cy="256" r="228" fill="${MAROON}"/>
    <circle cx="256" cy="256" r="210" fill="none" stroke="${GOLD}" stroke-width="6"/>
    <clipPath id="seal"><circle cx="256" cy="256" r="204"/></clipPath>
    <g clip-path="url(#seal)">
      ${rays}
      <path d="M170 290 a86 86 0 0 1 172 0 z" fill="${GOLD}"/>
      ${wave(322)}${wave(360)}${wave(398)}
    </g>
    <polygon points="256,78 265,103 291,103 270,118 278,143 256,128 234,143 242,118 221,103 247,103" fill="#FFFFFF"/>`;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const placeEmblem = (x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 512})">${emblem()}</g>`;

const text = (
  x: number,
  y: number,
  size: number,
  weight: number,
  fill: string,
  content: string,
  family = 'Manrope',
) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`;

/** `field` is the background: maroon, or the near-black maroon of the dark theme's home screen. */
function splash(field: string): string {
  const w = 1080;
  const h = 2340;
  return svg(
    w,
    h,
    // A flat field keeps the JPEG small: it is the first thing a cold start downloads.
    `<rect width="${w}" height="${h}" fill="${field}"/>
     ${placeEmblem(w / 2 - 220, 620, 440)}
     ${text(w / 2, 1280, 150, 700, '#FFFFFF', 'Tomevra')}
     ${text(w / 2, 1370, 52, 400, '#F6D9E4', 'Calendar · Notes · Contacts')}
     <rect x="${w / 2 - 60}" y="2040" width="120" height="4" rx="2" fill="${GOLD}"/>
     ${text(w / 2, 2130, 50, 700, '#FFFFFF', 'Government of Sorvel')}`,
  );
}

interface AboutCopy {
  title: string;
  lines: readonly string[];
  government: string;
  version: string;
  family: string;
}

const ABOUT_LINES = [
  'Tomevra is the official calendar',
  'app of the Government of Sorvel.',
  '',
  'It shows each month with its',
  'Malayalam-era dates, stars and',
  'festivals, and marks the public',
  'holidays of the state.',
  '',
  'Keep your own notes for any day,',
  'export them to a file and bring',
  'them back on another phone.',
  '',
  'Find the contacts of ministers,',
  'secretariats, courts, offices and',
  'public bodies in the directory.',
];

const ABOUT_EN: AboutCopy = {
  title: 'About Tomevra',
  lines: ABOUT_LINES,
  government: 'Government of Sorvel',
  version: 'Version 1.0.4',
  family: 'Manrope',
};

// The same page for readers of Malayalam, written as Malayalam rather than word for word.
const ABOUT_ML: AboutCopy = {
  title: 'Tomevra-യെക്കുറിച്ച്',
  lines: [
    'സോർവൽ സർക്കാരിന്റെ ഔദ്യോഗിക',
    'കലണ്ടർ ആപ്പാണ് Tomevra.',
    '',
    'ഓരോ മാസവും കൊല്ലവർഷ തീയതികളും',
    'നക്ഷത്രങ്ങളും ആഘോഷങ്ങളും',
    'സംസ്ഥാനത്തെ പൊതു അവധികളും',
    'ഇതിൽ കാണാം.',
    '',
    'ഏതു ദിവസത്തേക്കും സ്വന്തം',
    'കുറിപ്പുകൾ എഴുതാം, ഫയലായി',
    'സൂക്ഷിച്ച് മറ്റൊരു ഫോണിൽ തിരികെ',
    'കൊണ്ടുവരാം.',
    '',
    'മന്ത്രിമാർ, സെക്രട്ടേറിയറ്റ്, കോടതികൾ,',
    'ഓഫീസുകൾ, പൊതുസ്ഥാപനങ്ങൾ എന്നിവയുടെ',
    'വിലാസങ്ങൾ ഡയറക്ടറിയിലുണ്ട്.',
  ],
  government: 'സോർവൽ സർക്കാർ',
  version: 'പതിപ്പ് 1.0.4',
  family: 'Noto Sans Malayalam',
};

function aboutUs(copy: AboutCopy): string {
  const w = 1080;
  const h = 2000;
  const lines = copy.lines
    .map((line, i) =>
      line ? text(w / 2, 760 + i * 66, 44, 400, '#3A2330', line, copy.family) : '',
    )
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${CREAM}"/>
     <rect width="${w}" height="560" fill="${MAROON}"/>
     ${placeEmblem(w / 2 - 150, 70, 300)}
     ${text(w / 2, 480, 84, 700, '#FFFFFF', 'Tomevra', copy.family)}
     ${text(w / 2, 670, 56, 700, MAROON, copy.title, copy.family)}
     ${lines}
     <rect x="${w / 2 - 60}" y="1780" width="120" height="4" rx="2" fill="${GOLD}"/>
     ${text(w / 2, 1860, 48, 700, MAROON, copy.government, copy.family)}
     ${text(w / 2, 1930, 40, 400, '#6B4A59', copy.version, copy.family)}`,
  );
}

/** Manifest icon: `maskable` keeps the emblem inside the central safe circle. */
function icon(size: number, maskable: boolean): string {
  const emblemSize = size * (maskable ? 0.62 : 0.84);
  const offset = (size - emblemSize) / 2;
  const background = maskable
    ? `<rect width="${size}" height="${size}" fill="${MAROON}"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${MAROON}"/>`;
  return svg(size, size, background + placeEmblem(offset, offset, emblemSize));
}

function render(source: string, fonts: string[], width?: number) {
  return new Resvg(source, {
    font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: 'Manrope' },
    ...(width === undefined ? {} : { fitTo: { mode: 'width' as const, value: width } }),
  }).render();
}

// `npm run assets -- about_us_ml.jpg` redraws only the images named.
const only = new Set(process.argv.slice(2));
const wanted = (name: string) => only.size === 0 || only.has(name);

function writePng(name: string, source: string, fonts: string[], dir = OUT): void {
  if (!wanted(name)) return;
  writeFileSync(join(dir, name), render(source, fonts).asPng());
}

async function writeJpeg(
  name: string,
  source: string,
  fonts: string[],
  quality: number,
  width?: number,
) {
  if (!wanted(name)) return;
  const image = render(source, fonts, width);
  const pixels = {
    data: new Uint8ClampedArray(image.pixels),
    width: image.width,
    height: image.height,
    colorSpace: 'srgb',
  } as ImageData;
  writeFileSync(join(OUT, name), Buffer.from(await encodeJpeg(pixels, { quality })));
}

/**
 * Malayalam needs a text shaper that knows its conjuncts and vowel signs, which the SVG
 * rasteriser lacks: Chromium draws the same SVG with the Noto Sans Malayalam web font.
 */
async function writeJpegInBrowser(name: string, source: string, dir: string, quality: number) {
  if (!wanted(name)) return;
  const css = [400, 700]
    .map((weight) =>
      readFileSync(`node_modules/@fontsource/noto-sans-malayalam/${weight}.css`, 'utf8').replaceAll(
        'url(./files/',
        `url(${pathToFileURL(resolve('node_modules/@fontsource/noto-sans-malayalam/files')).href}/`,
      ),
    )
    .join('\n');
  const page = join(dir, 'page.html');
  writeFileSync(
    page,
    `<!doctype html><meta charset="utf-8"><style>${css} html,body{margin:0}</style>${source}`,
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const tab = await browser.newPage({ viewport: { width: 1080, height: 2000 } });
    await tab.goto(pathToFileURL(page).href);
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    writeFileSync(join(OUT, name), await tab.screenshot({ type: 'jpeg', quality }));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  mkdirSync(ICON_DIR, { recursive: true });
  // MozJPEG: a third of the size of a plain baseline encoder for the same picture.
  await initJpeg(
    await WebAssembly.compile(
      readFileSync('node_modules/@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm'),
    ),
  );
  const fontDir = mkdtempSync(join(tmpdir(), 'tomevra-fonts-'));
  try {
    const fonts = fontFiles(fontDir);
    writePng('gov_logo.png', svg(512, 512, emblem()), fonts);
    await writeJpeg('splash.jpg', splash(MAROON), fonts, 72, 900);
    await writeJpeg('splash-dark.jpg', splash(DARK_FIELD), fonts, 72, 900);
    await writeJpeg('about_us.jpg', aboutUs(ABOUT_EN), fonts, 82);
    await writeJpegInBrowser('about_us_ml.jpg', aboutUs(ABOUT_ML), fontDir, 82);
    for (const size of [192, 512]) {
      writePng(`icon-${size}.png`, icon(size, false), fonts, ICON_DIR);
      writePng(`icon-maskable-${size}.png`, icon(size, true), fonts, ICON_DIR);
    }
  } finally {
    rmSync(fontDir, { recursive: true, force: true });
  }
  console.log(`images written to ${OUT} and ${ICON_DIR}`);
}

await main();
