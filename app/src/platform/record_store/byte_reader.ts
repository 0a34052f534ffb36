// Reads little-endian numbers from a window of a byte array, refusing to run past its end.

export class ByteReader {
  private position: number;
  private readonly view: DataView;

  constructor(
    protected readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.position = start;
    // Passing byteOffset keeps position pointing at the same byte in the view and in the array,
    // even when the array is a slice of a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    return this.bytes[this.advance(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.advance(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.advance(8), true);
  }

  readBytes(count: number): Uint8Array {
    const start = this.advance(count);
    // Shares memory with the source instead of copying it.
    return this.bytes.subarray(start, start + count);
  }

  private advance(count: number): number {
    // Tested before the position moves: with 3 bytes left, readUint32 throws and remaining is
    // still 3.
    if (count > this.remaining) {
      throw new RangeError(`Needs ${count} more bytes, ${this.remaining} left`);
    }
    const start = this.position;
    this.position += count;
    return start;
  }
}
