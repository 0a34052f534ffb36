// Drawn scenes for the galleries and the home page: the province's seminaries, rice fields,
// the sea shore, forests and village mosques.
export type SceneKind = 'seminary' | 'paddy' | 'shore' | 'forest' | 'mosque' | 'library';

/**
 * The order decides the hues and the pool positions in galleryPool. A new kind must be added here
 * by hand: the compiler asks for its drawing in scenes, but does not notice that it is absent from
 * this list.
 */
export const SCENE_KINDS: readonly SceneKind[] = [
  'seminary',
  'paddy',
  'shore',
  'forest',
  'mosque',
  'library',
];

function sky(top: string, bottom: string): string {
  // Covers the whole canvas, so it has to come first in a scene; later shapes paint over it. The
  // gradient id allows one sky per SVG document.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="480" height="320" fill="url(#sky)"/>`;
}

/**
 * Drawings share a 480 by 320 canvas and return only the inner elements, which sceneSvg wraps. The
 * hue tints selected parts, such as domes or sea, while the rest keeps fixed colours.
 */
const scenes: Record<SceneKind, (hue: number) => string> = {
  seminary: (hue) => `${sky('#9cc3dd', '#e9f1f4')}
<rect x="0" y="250" width="480" height="70" fill="#c9b89a"/>
<rect x="120" y="150" width="240" height="100" fill="#d8c7a5"/>
<path d="M190 150a50 50 0 0 1 100 0z" fill="hsl(${hue},55%,42%)"/>
<rect x="100" y="90" width="18" height="160" fill="#cdb890"/><rect x="362" y="90" width="18" height="160" fill="#cdb890"/>
<path d="M96 90h26l-13-24zM358 90h26l-13-24z" fill="hsl(${hue},55%,42%)"/>
<g fill="#7a5b3a"><rect x="150" y="190" width="26" height="60" rx="13"/><rect x="227" y="180" width="26" height="70" rx="13"/><rect x="304" y="190" width="26" height="60" rx="13"/></g>`,
  // The hills reach down to the canvas edge, and the field drawn after them covers everything
  // below y 180.
  paddy: (hue) => `${sky('#b9d6e6', '#f3f0dc')}
<path d="M0 150l90-60 70 40 90-70 110 80 120-50v230H0z" fill="hsl(${hue},25%,45%)"/>
<rect y="180" width="480" height="140" fill="#7fae5a"/>
<g stroke="#5d8d3e" stroke-width="3"><path d="M0 210h480M0 240h480M0 275h480"/></g>
<g fill="#9cc46f"><rect x="20" y="215" width="120" height="20"/><rect x="200" y="245" width="140" height="26"/><rect x="360" y="185" width="100" height="20"/></g>`,
  shore: (hue) => `${sky('#a7c9e8', '#fbe7c6')}
<circle cx="380" cy="120" r="30" fill="#fff1c1"/>
<rect y="170" width="480" height="80" fill="hsl(${hue},50%,45%)"/>
<path d="M0 250q120-20 240 0t240 0v70H0z" fill="#e3cf9f"/>
<path d="M150 200h70l-10 14h-50z" fill="#6b4a2b"/><path d="M185 200v-40l25 34z" fill="#f6f6f6"/>`,
  // The remainder i % 3 lifts a tree in steps of 20 and lightens it in steps of 6%. For i = 2 the
  // top is at 190, the crown ends at 250, the trunk starts there, and the lightness is 40%.
  forest: (hue) => `${sky('#c6dfe0', '#eef3e6')}
<path d="M0 200q240-80 480 0v120H0z" fill="#3f6b3a"/>
${[30, 90, 150, 210, 270, 330, 390, 450]
  .map(
    (x, i) =>
      `<path d="M${x} ${230 - (i % 3) * 20}l30 60h-60z" fill="hsl(${hue + i * 4},40%,${28 + (i % 3) * 6}%)"/><rect x="${x - 4}" y="${290 - (i % 3) * 20}" width="8" height="20" fill="#5b3e2a"/>`,
  )
  .join('')}`,
  mosque: (hue) => `${sky('#d6e4ef', '#f6efe1')}
<rect y="250" width="480" height="70" fill="#8bb66a"/>
<rect x="150" y="160" width="180" height="90" fill="#efe6d2"/>
<path d="M130 165l110-60 110 60z" fill="hsl(${hue},45%,40%)"/>
<rect x="222" y="200" width="36" height="50" fill="#7a5535"/>
<rect x="350" y="120" width="16" height="130" fill="#e6dcc4"/><path d="M346 120h24l-12-22z" fill="hsl(${hue},45%,40%)"/>`,
  // Has no sky; a plain wall fills the canvas. Offset and height of a book change by the same
  // amount, so its foot stays on the shelf at y + 60: for i = 3 it starts at y + 20 and is 40
  // high.
  library: (hue) => `<rect width="480" height="320" fill="#6d4c33"/>
${[10, 85, 160, 235]
  .map(
    (y) =>
      `<rect x="20" y="${y + 60}" width="440" height="10" fill="#4a3322"/>` +
      Array.from(
        { length: 18 },
        (_, i) =>
          `<rect x="${28 + i * 24}" y="${y + 8 + (i % 4) * 4}" width="18" height="${52 - (i % 4) * 4}" fill="hsl(${(hue + i * 37) % 360},45%,${35 + (i % 3) * 10}%)"/>`,
      ).join(''),
  )
  .join('')}`,
};

export function sceneSvg(kind: SceneKind, hue: number): string {
  // The size is twice the viewBox, so coordinates in the scenes stay in 480 by 320 units.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 320" width="960" height="640">\n${scenes[kind](hue)}\n</svg>\n`;
}
