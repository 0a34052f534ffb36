// Renders the raster assets from the vector ones: the splash header picture and the install icons.
// Run from the repository root: node app/scripts/render-raster-assets.mjs (uses the system Chromium).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own place, not the working directory. The trailing slash matters:
 * without it new URL(name, pub) would replace the public segment instead of adding to it.
 */
const pub = new URL('../public/', import.meta.url);
const out = (name) => new URL(name, pub);

// Star-and-lobe lattice: each octagon and square of the square–octagon tiling gets two rays from
// every edge midpoint at 67.5° to the edge; the rays of neighbouring edges meet inside the tile.
function lattice({ s, cx, cy, range, w, h }) {
  const regular = (x, y, n, r, a0) =>
    Array.from({ length: n }, (_, k) => [
      x + r * Math.cos(a0 + (2 * Math.PI * k) / n),
      y + r * Math.sin(a0 + (2 * Math.PI * k) / n),
    ]);
  const tiles = [];
  // Range 5 makes 11 × 11 cells of two tiles, 242 in total. For s = 270 the octagon centres reach
  // 1350 units each way from (cx, cy), enough to cover a picture of 1080 × 1200.
  for (let i = -range; i <= range; i++)
    for (let j = -range; j <= range; j++) {
      // The distance from centre to side is s / 2, so neighbouring octagons share a side; dividing
      // by cos(π/8) turns it into the corner radius, 135 into about 146. The start angle of π/8
      // makes four of the sides face along the axes.
      tiles.push(regular(cx + i * s, cy + j * s, 8, s / 2 / Math.cos(Math.PI / 8), Math.PI / 8));
      // The square fills the gap between four octagons, standing on a corner. Its radius, about 79
      // for s = 270, gives sides of about 112, the same as the octagon's, so the edge midpoints of
      // both tiles coincide and the lines join.
      tiles.push(
        regular(
          cx + (i + 0.5) * s,
          cy + (j + 0.5) * s,
          4,
          (s / 2) * (1 - Math.tan(Math.PI / 8)),
          0,
        ),
      );
    }
  const th = (67.5 * Math.PI) / 180;
  const turn = ([x, y], a) => [
    x * Math.cos(a) - y * Math.sin(a),
    x * Math.sin(a) + y * Math.cos(a),
  ];
  const seen = new Set();
  let d = '';
  for (const p of tiles) {
    const n = p.length;
    const mid = (i) => [
      (p[i % n][0] + p[(i + 1) % n][0]) / 2,
      (p[i % n][1] + p[(i + 1) % n][1]) / 2,
    ];
    const dir = (i) => {
      const [a, b] = [p[i % n], p[(i + 1) % n]];
      const l = Math.hypot(b[0] - a[0], b[1] - a[1]);
      return [(b[0] - a[0]) / l, (b[1] - a[1]) / l];
    };
    for (let i = 0; i < n; i++) {
      const [m1, m2] = [mid(i), mid(i + 1)];
      // Corners run in increasing angle, so a positive turn from an edge points into the tile. The
      // next edge is taken backwards and turned the other way, which points inward too.
      const d1 = turn(dir(i), th);
      const d2 = turn(
        dir(i + 1).map((v) => -v),
        -th,
      );
      // Solves m1 + t·d1 = m2 + u·d2 for t. The two rays meet at 90° in an octagon and at 135° in
      // a square, so they are not parallel and the divisor is not zero.
      const t =
        ((m2[0] - m1[0]) * -d2[1] + (m2[1] - m1[1]) * d2[0]) / (-d1[0] * d2[1] + d1[1] * d2[0]);
      const q = [m1[0] + t * d1[0], m1[1] + t * d1[1]];
      for (const [a, b] of [
        [m1, q],
        [q, m2],
      ]) {
        // Drops only segments lying wholly beyond one side of the picture; one that crosses the
        // border is kept whole.
        if (
          Math.max(a[0], b[0]) < 0 ||
          Math.min(a[0], b[0]) > w ||
          Math.max(a[1], b[1]) < 0 ||
          Math.min(a[1], b[1]) > h
        )
          continue;
        const key = [a, b]
          .map((v) => v.map((c) => c.toFixed(1)).join())
          .sort()
          .join(' ');
        if (seen.has(key)) continue;
        seen.add(key);
        d += `M${a[0].toFixed(1)} ${a[1].toFixed(1)}L${b[0].toFixed(1)} ${b[1].toFixed(1)}`;
      }
    }
  }
  return d;
}

const chunk = (type, data) => {
  // The checksum covers the type and the data, while the length written below counts the data
  // alone: IEND has length 0 but still a checksum.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const frame = Buffer.alloc(4);
  frame.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([frame, body, crc]);
};

// A one-colour picture only varies in alpha, so a palette of that colour at 256 alpha levels holds it
// exactly in one byte per pixel; the "sub" filter turns the smooth rows into runs that deflate well.
function onePaletteColourPng(alpha, w, h, [r, g, b]) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(768);
  for (let i = 0; i < 256; i++) plte.set([r, g, b], i * 3);
  const rows = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    rows[y * (w + 1)] = 1;
    // Stores the difference from the left pixel modulo 256: alpha 100 after 103 becomes 253. The
    // first pixel of a row has no left neighbour and is stored as it is.
    for (let x = 0; x < w; x++)
      rows[y * (w + 1) + 1 + x] = (alpha[y * w + x] - (x ? alpha[y * w + x - 1] : 0)) & 255;
  }
  // Entry i has alpha i, so a pixel's alpha value serves directly as its palette index.
  const tRNS = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('tRNS', tRNS),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function splashSvg(w, h) {
  const d = lattice({ s: 270, cx: w / 2, cy: 300, range: 5, w, h });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-opacity=".5"/><stop offset=".45" stop-opacity=".24"/><stop offset=".8" stop-opacity=".07"/><stop offset="1" stop-opacity="0"/></linearGradient>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset=".5" stop-color="#fff" stop-opacity=".5"/><stop offset=".9" stop-color="#fff" stop-opacity="0"/></linearGradient>
<mask id="m"><rect width="${w}" height="${h}" fill="url(#f)"/></mask></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<path d="${d}" mask="url(#m)" fill="none" stroke="#000" stroke-opacity=".26" stroke-width="3.5" stroke-linejoin="round"/></svg>`;
}

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage();
  const [w, h] = [1080, 1200];
  // The function runs inside the page and cannot see this script's variables, so the SVG and the
  // size go in as an argument.
  const alpha = await page.evaluate(
    async ({ svg, w, h }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;base64,' + btoa(svg);
      await img.decode();
      const ctx = Object.assign(document.createElement('canvas'), {
        width: w,
        height: h,
      }).getContext('2d');
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, w, h).data;
      return Array.from({ length: w * h }, (_, i) => px[i * 4 + 3]);
    },
    { svg: splashSvg(w, h), w, h },
  );
  writeFileSync(out('assets/pic_bg.png'), onePaletteColourPng(alpha, w, h, [0x6f, 0xd7, 0xd7]));

  const logo =
    'data:image/svg+xml;base64,' + readFileSync(out('assets/logo.svg')).toString('base64');
  mkdirSync(out('icons/'), { recursive: true });
  const icons = [
    { name: 'icon-192.png', size: 192, logo: 192 },
    { name: 'icon-512.png', size: 512, logo: 512 },
    // maskable: the launcher may crop to a circle of 80 % of the side, so the star stays inside it
    { name: 'icon-maskable-512.png', size: 512, logo: 400, bg: '#0F6E6E' },
    { name: 'apple-touch-icon.png', size: 180, logo: 146, bg: '#0F6E6E' },
  ];
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;height:100vh;background:${icon.bg ?? 'transparent'}"><img src="${logo}" width="${icon.logo}" height="${icon.logo}"></body>`,
    );
    // Without this wait the screenshot could be taken before the logo is drawn.
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({
      path: new URL(`icons/${icon.name}`, pub).pathname,
      omitBackground: !icon.bg,
    });
  }
} finally {
  await browser.close();
}
