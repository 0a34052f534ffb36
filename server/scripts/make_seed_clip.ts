/// <reference lib="dom" />
// Draws the short sample clip that the seed gives a few people: a red tulip swaying at dawn
// over the hills, recorded from a canvas in Chromium. Run once; the clip is committed under
// seed-media/ so that starting the server never needs a browser.
//   npx tsx scripts/make_seed_clip.ts
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const output = fileURLToPath(new URL('../seed-media/memorial-clip.webm', import.meta.url));
const seconds = 4;

async function recordInPage(durationMs: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d')!;
  const start = performance.now();

  const draw = (): void => {
    const t = (performance.now() - start) / durationMs;
    const sky = ctx.createLinearGradient(0, 0, 0, 180);
    sky.addColorStop(0, `hsl(${210 - 30 * t}, 45%, ${30 + 25 * t}%)`);
    sky.addColorStop(1, `hsl(${30 + 10 * t}, 70%, ${55 + 15 * t}%)`);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = '#ffe9a8';
    ctx.beginPath();
    ctx.arc(240, 150 - 70 * t, 18, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#2f5d3a';
    ctx.beginPath();
    ctx.moveTo(0, 140);
    ctx.quadraticCurveTo(80, 105, 160, 135);
    ctx.quadraticCurveTo(240, 160, 320, 125);
    ctx.lineTo(320, 180);
    ctx.lineTo(0, 180);
    ctx.fill();
    const sway = Math.sin(t * Math.PI * 4) * 0.12;
    ctx.save();
    ctx.translate(110, 178);
    ctx.rotate(sway);
    ctx.strokeStyle = '#3f7d3a';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.quadraticCurveTo(6, -40, 0, -80);
    ctx.stroke();
    ctx.fillStyle = '#c62828';
    ctx.beginPath();
    ctx.moveTo(-16, -92);
    ctx.quadraticCurveTo(-18, -70, 0, -66);
    ctx.quadraticCurveTo(18, -70, 16, -92);
    ctx.lineTo(8, -84);
    ctx.lineTo(0, -98);
    ctx.lineTo(-8, -84);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  };

  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
  recorder.start();
  await new Promise<void>((resolve) => {
    const frame = (): void => {
      draw();
      if (performance.now() - start < durationMs) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  // tsx keeps function names through a helper that the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn');
  const base64 = await page.evaluate(recordInPage, seconds * 1000);
  await writeFile(output, Buffer.from(base64, 'base64'));
  console.info(`wrote ${output}`);
} finally {
  await browser.close();
}
