// Draws the app's artwork as SVG and rasterises it with sharp, so every image can be
// regenerated from this file alone. No randomness: the same sharp build gives the same bytes.
//
//   node_modules/.bin/tsx tools/artwork.ts

import { mkdir, stat, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = (...parts: string[]) => join(root, "public", ...parts);

// Tones of the seed colour #673AB7, plus one warm accent for the check mark and the clock hands.
const C = {
  ink: "#21005D",
  deep: "#2E1470",
  dark: "#4F378B",
  primary: "#6750A4",
  light: "#D0BCFF",
  paper: "#F4EEFF",
  paperShade: "#DCCBFF",
  warm: "#FFB95C",
  warmDeep: "#F08A3C",
} as const;

// The header is drawn at the phone's width, 40 % of its height, at 2x: 780 by 680 pixels.
// Browsers that take AVIF or WebP get them; the JPEG is the fallback for the rest.
const HEADER_MAX_BYTES = { avif: 9 * 1024, webp: 12 * 1024, jpeg: 24 * 1024 } as const;
const AVATAR_MAX_BYTES = 20 * 1024;

const round = (n: number) => Number(n.toFixed(4));
const compact = (svg: string) => svg.replace(/\s+/g, " ").replace(/> </g, "><").trim();

const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// ---------------------------------------------------------------------------------------------
// The mark: an open book with a bold check rising out of it ("the material, mastered").
// Drawn in a 100×100 box centred on (50, 50); everything it paints stays within a radius of
// about 47 of the centre, which is what the scale factors below are chosen against.
// ---------------------------------------------------------------------------------------------

const MARK_RADIUS = 47;

function markDefs(id: string): string {
  return `
    <linearGradient id="${id}-page" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.paper}"/>
      <stop offset="1" stop-color="${C.paperShade}"/>
    </linearGradient>
    <linearGradient id="${id}-check" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="${C.warmDeep}"/>
      <stop offset="1" stop-color="${C.warm}"/>
    </linearGradient>`;
}

function markBody(id: string, gap: string): string {
  // Pages bow slightly towards the spine, like a book lying open on a desk.
  const leftPage = "M50 40 C40 33 28 31 15 33 L15 71 C28 69 40 71 50 78 Z";
  const rightPage = "M50 40 C60 33 72 31 85 33 L85 71 C72 69 60 71 50 78 Z";
  const check = "M29 47 L44 62 L77 23";
  return `
    <path d="M50 44 C40 37 28 35 13 37 L13 76 C28 74 40 76 50 83 C60 76 72 74 87 76 L87 37 C72 35 60 37 50 44 Z"
          fill="${C.ink}" opacity="0.35"/>
    <path d="${leftPage}" fill="url(#${id}-page)"/>
    <path d="${rightPage}" fill="url(#${id}-page)"/>
    <path d="M50 40 L50 78" stroke="${C.primary}" stroke-width="2.4" stroke-linecap="round"/>
    <path d="${check}" fill="none" stroke="${gap}" stroke-width="17" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="${check}" fill="none" stroke="url(#${id}-check)" stroke-width="10.5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function backgroundDefs(id: string): string {
  return `
    <linearGradient id="${id}-bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.primary}"/>
      <stop offset="0.55" stop-color="${C.dark}"/>
      <stop offset="1" stop-color="${C.deep}"/>
    </linearGradient>`;
}

/** The mark, scaled so that it fits a circle of `radius` (as a fraction of the side) around the centre. */
function placedMark(size: number, radius: number, id: string, gap: string): string {
  const scale = (radius * size) / MARK_RADIUS;
  const shift = size / 2 - 50 * scale;
  return `<g transform="translate(${round(shift)} ${round(shift)}) scale(${round(scale)})">${markBody(id, gap)}</g>`;
}

/** Full-bleed purple square: for the avatar circle, the maskable icon and iOS (which fills transparency with black). */
function fullBleedIcon(size: number, radius: number): string {
  const id = "m";
  return svgDoc(
    size,
    size,
    `<defs>${backgroundDefs(id)}${markDefs(id)}</defs>
     <rect width="${size}" height="${size}" fill="url(#${id}-bg)"/>
     ${placedMark(size, radius, id, C.dark)}`,
  );
}

/** Rounded badge on transparency: for launchers and tabs that show the icon as it is. */
function badgeIcon(size: number, inset: number, markRadius: number): string {
  const id = "b";
  const side = size * (1 - 2 * inset);
  const corner = side * 0.24;
  return svgDoc(
    size,
    size,
    `<defs>${backgroundDefs(id)}${markDefs(id)}</defs>
     <rect x="${size * inset}" y="${size * inset}" width="${side}" height="${side}" rx="${corner}" fill="url(#${id}-bg)"/>
     ${placedMark(size, markRadius, id, C.dark)}`,
  );
}

// ---------------------------------------------------------------------------------------------
// Home header, 780×680. The title is laid over the lower left and an icon over the top left,
// so the picture keeps those parts dark and empty; the motifs sit centre-right, away from the
// edges that get cropped on tall phones.
// ---------------------------------------------------------------------------------------------

const HEADER_W = 780;
const HEADER_H = 680;

function clock(cx: number, cy: number, r: number): string {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const long = i % 3 === 0;
    const r1 = r - (long ? 16 : 10);
    const r2 = r - 5;
    const p = (rad: number) =>
      `${(cx + rad * Math.sin(a)).toFixed(1)} ${(cy - rad * Math.cos(a)).toFixed(1)}`;
    return `<path d="M${p(r1)} L${p(r2)}" stroke="${C.light}" stroke-width="${long ? 5 : 3}" stroke-linecap="round" opacity="${long ? 0.85 : 0.55}"/>`;
  }).join("");
  // Ten past ten: the classic, balanced pose for a clock face.
  const hand = (turns: number, len: number, width: number) => {
    const a = turns * 2 * Math.PI;
    const x = cx + len * Math.sin(a);
    const y = cy - len * Math.cos(a);
    return `<path d="M${cx} ${cy} L${x.toFixed(1)} ${y.toFixed(1)}" stroke="url(#warm)" stroke-width="${width}" stroke-linecap="round"/>`;
  };
  return `
    <circle cx="${cx}" cy="${cy}" r="${r * 2.1}" fill="url(#glow)"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 1.75}" fill="none" stroke="${C.light}" stroke-width="1.5" opacity="0.10"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 1.38}" fill="none" stroke="${C.light}" stroke-width="2" opacity="0.16"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.ink}" opacity="0.45"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.light}" stroke-width="6" opacity="0.9"/>
    ${ticks}
    ${hand(10 / 12 + 10 / 720, r * 0.5, 9)}
    ${hand(10 / 60, r * 0.74, 6)}
    <circle cx="${cx}" cy="${cy}" r="8" fill="${C.warm}"/>
    <circle cx="${cx}" cy="${cy}" r="3" fill="${C.ink}"/>`;
}

function hall(cx: number, ground: number): string {
  // A generic columned hall: steps, six columns, a beam and a low pediment. No real building.
  const steps = [
    { w: 320, h: 18 },
    { w: 296, h: 16 },
    { w: 272, h: 14 },
  ];
  let y = ground;
  const stepRects = steps
    .map(({ w, h }) => {
      y -= h;
      return `<rect x="${cx - w / 2}" y="${y}" width="${w}" height="${h}" rx="2"/>`;
    })
    .join("");
  const base = y;
  const colTop = base - 132;
  const span = 232;
  const columns = Array.from({ length: 6 }, (_, i) => {
    const x = cx - span / 2 + (i * span) / 5;
    return `
      <rect x="${x - 11}" y="${colTop + 8}" width="22" height="${base - colTop - 14}"/>
      <rect x="${x - 16}" y="${colTop}" width="32" height="9" rx="2"/>
      <rect x="${x - 15}" y="${base - 8}" width="30" height="8" rx="2"/>`;
  }).join("");
  const beamTop = colTop - 26;
  const beamW = 276;
  const apex = beamTop - 62;
  return `
    <g fill="url(#stone)">
      ${stepRects}
      ${columns}
      <rect x="${cx - beamW / 2}" y="${beamTop}" width="${beamW}" height="22" rx="3"/>
      <path d="M${cx - beamW / 2 - 8} ${beamTop - 4} L${cx} ${apex} L${cx + beamW / 2 + 8} ${beamTop - 4} Z"/>
    </g>
    <path d="M${cx - 92} ${beamTop - 12} L${cx} ${apex + 22} L${cx + 92} ${beamTop - 12} Z" fill="${C.ink}" opacity="0.35"/>`;
}

function checklist(x: number, y: number): string {
  const rows = [0, 1, 2]
    .map((i) => {
      const ry = y + 34 + i * 46;
      const done = i < 2;
      const box = `<rect x="${x + 22}" y="${ry - 13}" width="26" height="26" rx="6" fill="none" stroke="${C.light}" stroke-width="3" opacity="0.8"/>`;
      const tick = done
        ? `<path d="M${x + 28} ${ry} L${x + 34} ${ry + 7} L${x + 46} ${ry - 9}" fill="none" stroke="${C.warm}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
        : "";
      const line = `<rect x="${x + 62}" y="${ry - 5}" width="${[88, 70, 80][i]}" height="10" rx="5" fill="${C.light}" opacity="${done ? 0.5 : 0.3}"/>`;
      return box + tick + line;
    })
    .join("");
  return `
    <g transform="rotate(-7 ${x + 90} ${y + 90})">
      <rect x="${x}" y="${y}" width="180" height="164" rx="16" fill="${C.light}" opacity="0.10"/>
      <rect x="${x}" y="${y}" width="180" height="164" rx="16" fill="none" stroke="${C.light}" stroke-width="2" opacity="0.28"/>
      ${rows}
    </g>`;
}

function dots(x0: number, y0: number, cols: number, rows: number, gap: number): string {
  let s = "";
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Fades to the left so the grid dissolves instead of ending on a hard edge.
      const o = (0.08 + (0.22 * c) / (cols - 1)).toFixed(2);
      s += `<circle cx="${x0 + c * gap}" cy="${y0 + r * gap}" r="3" fill="${C.light}" opacity="${o}"/>`;
    }
  }
  return s;
}

function headerSvg(): string {
  const W = HEADER_W;
  const H = HEADER_H;
  const ground = 612;
  return svgDoc(
    W,
    H,
    `<defs>
      <linearGradient id="sky" x1="1" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.primary}"/>
        <stop offset="0.45" stop-color="${C.dark}"/>
        <stop offset="1" stop-color="${C.ink}"/>
      </linearGradient>
      <radialGradient id="glow">
        <stop offset="0" stop-color="${C.warm}" stop-opacity="0.30"/>
        <stop offset="0.45" stop-color="${C.warm}" stop-opacity="0.10"/>
        <stop offset="1" stop-color="${C.warm}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="warm" x1="0" y1="1" x2="1" y2="0">
        <stop offset="0" stop-color="${C.warmDeep}"/>
        <stop offset="1" stop-color="${C.warm}"/>
      </linearGradient>
      <linearGradient id="stone" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.light}" stop-opacity="0.42"/>
        <stop offset="1" stop-color="${C.light}" stop-opacity="0.20"/>
      </linearGradient>
      <linearGradient id="shade" x1="0" y1="1" x2="0.75" y2="0.25">
        <stop offset="0" stop-color="#000" stop-opacity="0.55"/>
        <stop offset="0.5" stop-color="#000" stop-opacity="0.18"/>
        <stop offset="1" stop-color="#000" stop-opacity="0"/>
      </linearGradient>
      <linearGradient id="horizon" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0.3" stop-color="${C.light}" stop-opacity="0"/>
        <stop offset="0.7" stop-color="${C.light}" stop-opacity="0.22"/>
      </linearGradient>
      <radialGradient id="pool" gradientUnits="userSpaceOnUse" cx="140" cy="${H - 40}" r="460">
        <stop offset="0" stop-color="${C.ink}" stop-opacity="0.7"/>
        <stop offset="0.6" stop-color="${C.ink}" stop-opacity="0.3"/>
        <stop offset="1" stop-color="${C.ink}" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="corner" cx="0" cy="0" r="0.35">
        <stop offset="0" stop-color="${C.ink}" stop-opacity="0.55"/>
        <stop offset="1" stop-color="${C.ink}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="${W + 40}" cy="-30" r="300" fill="${C.primary}" opacity="0.45"/>
    <rect width="${W}" height="${H}" fill="url(#pool)"/>
    ${dots(430, 74, 6, 4, 22)}
    ${clock(598, 196, 74)}
    ${checklist(196, 118)}
    ${hall(598, ground)}
    <rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="${C.ink}" opacity="0.55"/>
    <rect x="0" y="${ground}" width="${W}" height="3" fill="url(#horizon)"/>
    <rect width="${W}" height="${H}" fill="url(#shade)"/>
    <rect width="${W}" height="${H}" fill="url(#corner)"/>`,
  );
}

// ---------------------------------------------------------------------------------------------

async function save(path: string, data: Buffer | string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}

async function png(svg: string, path: string, size: number): Promise<void> {
  const buf = await sharp(Buffer.from(svg))
    .resize(size, size)
    .png({ palette: true, compressionLevel: 9, effort: 10, quality: 100 })
    .toBuffer();
  await save(path, buf);
}

type HeaderFormat = keyof typeof HEADER_MAX_BYTES;

function encode(raster: Buffer, format: HeaderFormat, quality: number): Promise<Buffer> {
  const image = sharp(raster);
  if (format === "avif") return image.avif({ quality, effort: 9 }).toBuffer();
  if (format === "webp") return image.webp({ quality, effort: 6 }).toBuffer();
  return image.jpeg({ quality, progressive: true, mozjpeg: true }).toBuffer();
}

/** Highest quality that still fits the byte budget, so the header is as sharp as it can afford. */
async function headerWithin(
  svg: string,
  format: HeaderFormat,
): Promise<{ buf: Buffer; quality: number }> {
  const raster = await sharp(Buffer.from(svg)).flatten({ background: C.ink }).toBuffer();
  for (let quality = 94; quality >= 30; quality -= 2) {
    const buf = await encode(raster, format, quality);
    if (buf.length <= HEADER_MAX_BYTES[format]) return { buf, quality };
  }
  throw new Error(`header does not fit in ${HEADER_MAX_BYTES[format]} bytes as ${format}`);
}

async function main(): Promise<void> {
  const written: string[] = [];

  for (const [format, extension] of [
    ["avif", "avif"],
    ["webp", "webp"],
    ["jpeg", "jpg"],
  ] as const) {
    const header = await headerWithin(headerSvg(), format);
    const path = out("assets", "ui", `asn.${extension}`);
    await save(path, header.buf);
    written.push(path);
    console.log(`asn.${extension} at quality ${header.quality}`);
  }

  // The avatar is cropped to a circle, so the mark keeps well inside the inscribed circle.
  await png(fullBleedIcon(192, 0.42), out("assets", "ui", "logocat.png"), 192);
  written.push(out("assets", "ui", "logocat.png"));

  // Maskable: launchers may cut anything outside the central circle of radius 40 %.
  await png(fullBleedIcon(512, 0.34), out("icons", "icon-maskable-512.png"), 512);
  await png(fullBleedIcon(180, 0.38), out("icons", "apple-touch-icon.png"), 180);
  await png(badgeIcon(192, 0.04, 0.38), out("icons", "icon-192.png"), 192);
  await png(badgeIcon(512, 0.04, 0.38), out("icons", "icon-512.png"), 512);
  // At 32 px every pixel counts: a thinner margin and a larger mark.
  await png(badgeIcon(32, 0, 0.43), out("favicon.png"), 32);
  await save(out("favicon.svg"), compact(badgeIcon(64, 0, 0.42)) + "\n");
  written.push(
    out("icons", "icon-maskable-512.png"),
    out("icons", "apple-touch-icon.png"),
    out("icons", "icon-192.png"),
    out("icons", "icon-512.png"),
    out("favicon.png"),
    out("favicon.svg"),
  );

  for (const path of written) {
    const { size } = await stat(path);
    const meta = path.endsWith(".svg") ? null : await sharp(path).metadata();
    const dims = meta ? `${meta.width}×${meta.height}` : "vector";
    console.log(
      `${relative(root, path).padEnd(36)} ${dims.padEnd(9)} ${(size / 1024).toFixed(1)} KB`,
    );
  }

  const avatar = await stat(out("assets", "ui", "logocat.png"));
  if (avatar.size > AVATAR_MAX_BYTES) {
    throw new Error(`logocat.png is ${avatar.size} bytes, over ${AVATAR_MAX_BYTES}`);
  }
}

await main();
