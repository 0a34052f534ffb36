// Box files held in memory, for tests.

import { concatBytes, type FileBackend } from '@/platform/record_store/file_backend';

export class MemoryBackend implements FileBackend {
  private readonly files: Map<string, Uint8Array>;

  constructor(files: Record<string, Uint8Array> = {}) {
    // Copies each array, so later changes to the caller's bytes don't reach the stored file.
    this.files = new Map(Object.entries(files).map(([name, bytes]) => [name, bytes.slice()]));
  }

  async read(name: string): Promise<Uint8Array> {
    // A missing file reads as empty, and the copy keeps readers from altering the stored bytes.
    return (this.files.get(name) ?? new Uint8Array()).slice();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, concatBytes([this.files.get(name) ?? new Uint8Array(), bytes]));
  }

  async truncate(name: string, length: number): Promise<void> {
    // A length past the end adds nothing: 10 on 4 bytes leaves 4.
    this.files.set(name, (this.files.get(name) ?? new Uint8Array()).slice(0, length));
  }

  async replace(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }
}
