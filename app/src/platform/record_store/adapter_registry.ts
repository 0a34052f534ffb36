// The type adapters known to a record store, by type id.

import type { AdapterLookup, TypeAdapter } from './type_adapter';
import { maxTypeId } from './value_type';

export class AdapterRegistry implements AdapterLookup {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  /** Registering the same kind of adapter again is harmless; a second kind under one id is not. */
  register(adapter: TypeAdapter<unknown>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new RangeError(`Type id ${typeId} is outside 0 to ${maxTypeId}`);
    }
    const existing = this.adapters.get(typeId);
    if (existing?.equals(adapter)) return;
    if (existing) throw new Error(`Type id ${typeId} already has an adapter`);
    this.adapters.set(typeId, adapter);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) {
      if (adapter.handles(value)) return adapter;
    }
    return undefined;
  }
}
