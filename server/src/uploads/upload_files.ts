// Uploaded files on disk. Each is written under a temporary name in incoming/ and renamed into
// uploads/ once complete, so that a half-written file is never served; incoming/ is emptied at
// start, which clears what a crash left. Files that no profile shows are removed after a day.
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { UploadStore } from './upload_store.js';

const SWEEP_EVERY_MS = 60 * 60_000;

export class UploadFiles {
  constructor(
    private readonly uploadsDir: string,
    private readonly incomingDir: string,
  ) {}

  async clearIncoming(): Promise<void> {
    await rm(this.incomingDir, { recursive: true, force: true });
    await mkdir(this.incomingDir, { recursive: true });
  }

  async write(name: string, bytes: Buffer): Promise<void> {
    const temporary = path.join(this.incomingDir, `${name}.part`);
    try {
      await mkdir(this.uploadsDir, { recursive: true });
      await writeFile(temporary, bytes, { flag: 'wx' });
      await rename(temporary, path.join(this.uploadsDir, name));
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(path.join(this.uploadsDir, name), { force: true });
  }
}

export async function removeOrphanUploads(store: UploadStore, files: UploadFiles): Promise<void> {
  for (const name of store.orphans()) {
    await files.remove(name);
    store.release(name);
  }
}

/** Clears incoming/ before the first request, then sweeps out orphans every hour. */
export function keepUploadsTidy(
  app: FastifyInstance,
  store: UploadStore,
  files: UploadFiles,
): void {
  const sweep = () =>
    removeOrphanUploads(store, files).catch((error: unknown) =>
      app.log.error({ err: error }, 'removing unused uploads failed'),
    );
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    await files.clearIncoming();
    await sweep();
    timer = setInterval(sweep, SWEEP_EVERY_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
