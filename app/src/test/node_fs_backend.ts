// Box files in a folder on disk, for tests under Node.

import { appendFile, mkdir, readFile, rename, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileBackend } from '@/platform/record_store/file_backend';

export class NodeFsBackend implements FileBackend {
  constructor(private readonly folder: string) {}

  async read(name: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this.path(name)));
    } catch (error) {
      // Only a missing file counts as empty; other failures, such as denied access, reach the
      // caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new Uint8Array();
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    await appendFile(this.path(name), bytes);
  }

  async truncate(name: string, length: number): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    // Appending nothing creates a missing file and leaves an existing one unchanged; without it
    // the truncation would fail on a new name.
    await appendFile(this.path(name), new Uint8Array());
    await truncate(this.path(name), length);
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    // The new bytes are written in full beside the target and then renamed over it, so a failed
    // write leaves the old content in place.
    const swap = `${this.path(name)}.swap`;
    await writeFile(swap, bytes);
    await rename(swap, this.path(name));
  }

  private path(name: string): string {
    return join(this.folder, name);
  }
}
