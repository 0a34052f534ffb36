// Uploaded files on disk. Each is streamed, as it arrives, to a temporary file in incoming/ and
// renamed into uploads/ once complete and checked, so that a half-written file is never served
// and a file being received costs no more memory than the stream's buffers; incoming/ is
// emptied at start, which clears what a crash left. Files that no profile shows are removed
// after a day.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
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

  /** Writes the stream to a new temporary file and answers it; nothing is kept on failure. */
  async receive(stream: Readable): Promise<ReceivedFile> {
    const temporary = path.join(this.incomingDir, `${randomBytes(16).toString('hex')}.part`);
    try {
      await pipeline(stream, createWriteStream(temporary, { flags: 'wx' }));
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
    return new ReceivedFile(temporary);
  }

  /** Moves a received file to the uploads under its name. */
  async keep(file: ReceivedFile, name: string): Promise<void> {
    await mkdir(this.uploadsDir, { recursive: true });
    await rename(file.temporary, path.join(this.uploadsDir, name));
  }

  async remove(name: string): Promise<void> {
    await rm(path.join(this.uploadsDir, name), { force: true });
  }
}

/** A file received in full, not yet kept or discarded. */
export class ReceivedFile {
  constructor(readonly temporary: string) {}

  /** Its bytes, to check what it is: at most the upload limit. */
  read(): Promise<Buffer> {
    return readFile(this.temporary);
  }

  /** Removes it; a file already kept is not touched. */
  async discard(): Promise<void> {
    await rm(this.temporary, { force: true });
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
