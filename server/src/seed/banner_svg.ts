// Home page pictures: wide banners with a title, and smaller news and feature cards.
function escapeXml(text: string): string {
  // The ampersand goes first, or the one in an already inserted entity would be escaped again.
  // Quotes stay as they are, so the result suits element text, not attribute values.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A whole attribute, pasted into text elements; the inner family name needs single quotes because
 * double quotes delimit the value.
 */
const font = 'font-family="Vazirmatn, Tahoma, \'Noto Sans Arabic\', sans-serif"';

function tulip(x: number, y: number, scale: number): string {
  // The foot of the stem is the origin and the flower ends 100 units above it: at y 360 and scale
  // 2.2 it reaches up to y 140.
  return `<g transform="translate(${x} ${y}) scale(${scale})"><path d="M0 0q4-40 0-80" stroke="#3f7d3a" stroke-width="5" fill="none"/><path d="M-18-92q-2 24 18 28q20-4 18-28l-9 8-9-16-9 16z" fill="#c62828"/></g>`;
}

// The home slider crops a banner to its own, narrower frame: the texts keep clear of both ends.
export function bannerSvg(title: string, subtitle: string, hue: number): string {
  // With right-to-left direction, the start anchor makes x 670 the right edge of both lines, which
  // run leftwards from there.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},45%,30%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},50%,48%)"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<circle cx="640" cy="110" r="160" fill="#ffffff" opacity="0.08"/>
${tulip(120, 360, 2.2)}${tulip(200, 370, 1.5)}
<text x="670" y="180" ${font} font-size="40" font-weight="700" fill="#ffffff" text-anchor="start" direction="rtl">${escapeXml(title)}</text>
<text x="670" y="236" ${font} font-size="24" fill="#f3efe4" text-anchor="start" direction="rtl">${escapeXml(subtitle)}</text>
</svg>
`;
}

export function cardSvg(caption: string, hue: number): string {
  // The caption's right edge, x 376, matches the panel's: 24 + 352.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
<rect width="400" height="300" fill="hsl(${hue},40%,88%)"/>
<rect x="24" y="24" width="352" height="180" rx="16" fill="hsl(${hue},45%,40%)"/>
<path d="M60 180l70-80 50 50 40-30 80 60z" fill="hsl(${hue},40%,70%)"/>
<circle cx="300" cy="80" r="22" fill="#fff3c4"/>
<text x="376" y="250" ${font} font-size="24" font-weight="700" fill="hsl(${hue},45%,22%)" text-anchor="start" direction="rtl">${escapeXml(caption)}</text>
</svg>
`;
}
