// Uploaded files on disk. Each is streamed, as it arrives, to a temporary file in the server's
// own incoming/ (in its data folder) and moved into the uploads folder once complete and
// checked, so that a half-written file is never served and a file being received costs no more
// memory than the stream's buffers; incoming/ is emptied at start, which clears what a crash
// left. Files that no profile shows are removed after a day.
//
// Several servers may share the uploads folder (a mounted volume), which is then often another
// file system than the data folder: a file that cannot be renamed across is copied to a hidden
// folder of the uploads first (never served) and renamed from there. What a crash leaves there
// is removed once it is older than any copy can take, so another server's copy is never touched.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { copyFile, mkdir, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import type { UploadStore } from './upload_store.js';

const SWEEP_EVERY_MS = 60 * 60_000;

/** The hidden folder of the uploads where a file copied in from another file system waits. */
const ARRIVING_DIR = '.arriving';

/** A copy of at most one picture takes seconds; one untouched for an hour was left by a crash. */
const ARRIVING_MAX_AGE_MS = 60 * 60_000;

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
    const kept = path.join(this.uploadsDir, name);
    await mkdir(this.uploadsDir, { recursive: true });
    try {
      await rename(file.temporary, kept);
    } catch (error) {
      if ((error as { code?: string }).code !== 'EXDEV') throw error;
      await this.copyIn(file, kept);
    }
  }

  async remove(name: string): Promise<void> {
    await rm(path.join(this.uploadsDir, name), { force: true });
  }

  /** Removes the copies that a crash left half-made in the uploads' hidden folder. */
  async clearStaleArrivals(): Promise<void> {
    const arriving = path.join(this.uploadsDir, ARRIVING_DIR);
    const names = await readdir(arriving).catch((error: { code?: string }) => {
      if (error.code === 'ENOENT') return [];
      throw error;
    });
    for (const name of names) {
      const file = path.join(arriving, name);
      // Gone in the meantime: renamed into place, or removed by another server's tidy-up.
      const found = await stat(file).catch(() => undefined);
      if (found && Date.now() - found.mtimeMs > ARRIVING_MAX_AGE_MS)
        await rm(file, { force: true });
    }
  }

  /** Copies beside its place on the uploads' file system, then renames it there in one step. */
  private async copyIn(file: ReceivedFile, kept: string): Promise<void> {
    const arriving = path.join(this.uploadsDir, ARRIVING_DIR);
    await mkdir(arriving, { recursive: true });
    const copy = path.join(arriving, path.basename(file.temporary));
    try {
      await copyFile(file.temporary, copy);
      await rename(copy, kept);
    } catch (error) {
      await rm(copy, { force: true });
      throw error;
    }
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
  for (const name of await store.forgetOrphans()) await files.remove(name);
}

/**
 * Clears incoming/ before the first request, then sweeps out orphans and stale copies every
 * hour (and at start).
 */
export function keepUploadsTidy(
  app: FastifyInstance,
  store: UploadStore,
  files: UploadFiles,
): void {
  const sweep = () =>
    Promise.all([removeOrphanUploads(store, files), files.clearStaleArrivals()]).catch(
      (error: unknown) => app.log.error({ err: error }, 'removing unused uploads failed'),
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
