// Writes the generated sample pictures and the sample clip into uploads/seed/ and gives back
// their public paths.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bannerSvg, cardSvg } from './banner_svg.js';
import { portraitSvg, type PortraitTraits } from './portrait_svg.js';
import type { SeededRandom } from './random.js';
import { hillsPng } from './scene_png.js';
import { SCENE_KINDS, sceneSvg } from './scene_svg.js';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const clipSource = fileURLToPath(new URL('../../seed-media/memorial-clip.webm', import.meta.url));

export class SeedMedia {
  private readonly dir: string;

  constructor(uploadsDir: string) {
    this.dir = path.join(uploadsDir, 'seed');
  }

  private async write(name: string, content: string | Buffer): Promise<string> {
    // A recursive mkdir accepts an existing folder, so any write may come first. A name used twice
    // replaces the earlier file.
    await mkdir(this.dir, { recursive: true });
    await writeFile(path.join(this.dir, name), content);
    // A URL path, hence the fixed forward slashes; its seed part must match the folder set in the
    // constructor.
    return `/uploads/seed/${name}`;
  }

  portrait(name: string, random: SeededRandom, traits: PortraitTraits): Promise<string> {
    return this.write(`${name}.svg`, portraitSvg(random, traits));
  }

  /** Drawn scenes and raster pictures that the galleries share. */
  async galleryPool(random: SeededRandom): Promise<string[]> {
    const paths: string[] = [];
    // Two colourings of each kind give 12 scenes, and the hills bring the pool to 18 paths.
    for (const [index, kind] of SCENE_KINDS.entries()) {
      paths.push(await this.write(`scene-${kind}-a.svg`, sceneSvg(kind, 20 + index * 50)));
      paths.push(await this.write(`scene-${kind}-b.svg`, sceneSvg(kind, 200 + index * 25)));
    }
    // One picture at a time, which keeps the random draws and the pool order fixed.
    for (let i = 1; i <= 6; i++) paths.push(await this.write(`hills-${i}.png`, hillsPng(random)));
    return paths;
  }

  banner(index: number, title: string, subtitle: string): Promise<string> {
    // Hues wrap at 360: banner 6 gets 318, a seventh would get 11.
    return this.write(`banner-${index}.svg`, bannerSvg(title, subtitle, (index * 53) % 360));
  }

  card(name: string, caption: string, hue: number): Promise<string> {
    return this.write(`${name}.svg`, cardSvg(caption, hue));
  }

  async clip(): Promise<string> {
    // Does not go through write, so it must create the folder itself.
    await mkdir(this.dir, { recursive: true });
    await copyFile(clipSource, path.join(this.dir, 'memorial-clip.webm'));
    return '/uploads/seed/memorial-clip.webm';
  }
}
