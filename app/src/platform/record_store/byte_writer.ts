// A growing little-endian byte buffer.

export class ByteWriter {
  private buffer = new Uint8Array(64);
  /**
   * Looks at the same memory as buffer, so the two must be replaced together.
   */
  private view = new DataView(this.buffer.buffer);
  /**
   * Bytes written so far, and thus the offset of the next write; the buffer beyond it is spare
   * room.
   */
  private used = 0;

  get size(): number {
    return this.used;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new RangeError(`Not a byte: ${value}`);
    }
    this.reserve(1);
    this.buffer[this.used++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    // Throws on a bad number before used moves, so a refused value adds nothing to the output.
    this.setUint32At(this.used, value);
    this.used += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** Overwrites four bytes already written, e.g. a length known only at the end. */
  setUint32At(offset: number, value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not an unsigned 32-bit number: ${value}`);
    }
    this.view.setUint32(offset, value, true);
  }

  /** The bytes written so far, as a copy. */
  toBytes(): Uint8Array<ArrayBuffer> {
    return this.buffer.slice(0, this.used);
  }

  private reserve(count: number): void {
    const needed = this.used + count;
    if (needed <= this.buffer.length) return;
    // Doubling keeps repeated small writes from copying the buffer each time. With 60 of 64 bytes
    // used and 100 more to come, 160 are needed: 128 is too small, so the capacity becomes 256.
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
    // A view left on the old buffer would send later numbers into memory that toBytes no longer
    // reads.
    this.view = new DataView(grown.buffer);
  }
}
