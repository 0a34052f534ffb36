// Where box files live. A box never runs two operations on its file at once, so a backend needs no
// locking of its own.

export interface FileBackend {
  /** The whole file; empty when there is none yet. */
  read(name: string): Promise<Uint8Array>;
  append(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Swaps the whole content at once, so that a failure leaves the old file in place. */
  replace(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}

export function concatBytes(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
