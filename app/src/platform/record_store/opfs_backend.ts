// Box files in the origin private file system. Writes go through createWritable, which works on
// the main thread; the browser keeps them in a swap file until close(), so a failed write leaves
// the file as it was.

import type { FileBackend } from './file_backend';

export class OpfsBackend implements FileBackend {
  constructor(private readonly folder: FileSystemDirectoryHandle) {}

  async read(name: string): Promise<Uint8Array> {
    const file = await (await this.handle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async append(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const handle = await this.handle(name);
    const { size } = await handle.getFile();
    await rewrite(handle, true, async (stream) => {
      await stream.seek(size);
      await stream.write(bytes);
    });
  }

  async truncate(name: string, length: number): Promise<void> {
    await rewrite(await this.handle(name), true, (stream) => stream.truncate(length));
  }

  async replace(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    await rewrite(await this.handle(name), false, (stream) => stream.write(bytes));
  }

  private handle(name: string): Promise<FileSystemFileHandle> {
    return this.folder.getFileHandle(name, { create: true });
  }
}

async function rewrite(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  change: (stream: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData });
  try {
    await change(stream);
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  await stream.close();
}

/** True when this browser can write OPFS files from the main thread. */
export function opfsAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}
