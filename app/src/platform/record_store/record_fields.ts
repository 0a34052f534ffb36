// A record stored as a field count followed by numbered typed fields, as adapters read it. It comes
// with the reader, so that it travels in the frame codec's chunk.

export class RecordFields {
  constructor(private readonly fields: ReadonlyMap<number, unknown>) {}

  number(number: number): number {
    const value = this.fields.get(number);
    if (typeof value !== 'number') throw new TypeError(`Field ${number} is not a number`);
    return value;
  }

  text(number: number): string {
    const value = this.fields.get(number);
    if (typeof value !== 'string') throw new TypeError(`Field ${number} is not a text`);
    return value;
  }

  /** An optional field: missing or null reads as undefined; anything else must pass the check. */
  optional<T>(number: number, check: (value: unknown) => value is T): T | undefined {
    const value = this.fields.get(number);
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw new TypeError(`Field ${number} has the wrong type`);
    return value;
  }
}
