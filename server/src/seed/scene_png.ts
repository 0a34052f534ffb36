// Raster sample pictures (PNG): evening hills over the plain, with a little grain so they look
// less like flat vector art beside the drawn scenes.
import { encodePng } from './png.js';
import type { SeededRandom } from './random.js';

/**
 * Hue is in degrees, the other two run from 0 to 1. Hue must not be negative, since % keeps the
 * sign; the sky below stays above 180 - 160 = 20.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export function hillsPng(random: SeededRandom, width = 480, height = 320): Buffer {
  const skyHue = random.int(180, 230);
  const groundHue = random.int(80, 130);
  const phase = random.next() * Math.PI * 2;
  const sunX = random.int(60, width - 60);
  const sunY = random.int(50, 110);
  return encodePng(width, height, (x, y) => {
    // Drawn before the branches, so each pixel uses one random value whichever area it falls in.
    const grain = (random.next() - 0.5) * 0.03;
    const ridge = height * 0.55 + Math.sin(x / 70 + phase) * 22 + Math.sin(x / 23) * 6;
    const nearRidge = height * 0.72 + Math.sin(x / 110 + phase * 2) * 16;
    // y grows downwards and the nearest layer is tested first. At height 320 the far ridge reaches
    // down to about 204 and the near one starts at 214 or lower, so both stay visible.
    if (y > nearRidge) return hslToRgb(groundHue, 0.45, 0.32 + grain);
    if (y > ridge) return hslToRgb(groundHue - 20, 0.3, 0.45 + grain);
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < 26 ** 2) return [255, 236, 190];
    return hslToRgb(skyHue - (y / height) * 160, 0.55, 0.62 + (y / height) * 0.2 + grain);
  });
}
