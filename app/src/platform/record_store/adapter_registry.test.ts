/*
 * Checks the registration rules and both lookups of AdapterRegistry with stub adapters. Each test
 * builds a registry of its own, so an id taken in one cannot disturb another. The stubs read and
 * write nothing real, because the registry never calls those two methods.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import { TypeAdapter } from './type_adapter';

class Point {
  constructor(readonly x: number) {}
}

function pointAdapter(typeId: number) {
  return new (class PointAdapter extends TypeAdapter<Point> {
    /**
     * The right-hand typeId is the function's parameter, not the field being declared.
     */
    readonly typeId = typeId;
    read = () => new Point(0);
    write = () => undefined;
    handles = (value: unknown): value is Point => value instanceof Point;
  })();
}

class OtherAdapter extends TypeAdapter<string> {
  readonly typeId = 0;
  read = () => '';
  write = () => undefined;
  handles = (value: unknown): value is string => typeof value === 'string';
}

describe('AdapterRegistry', () => {
  it('finds an adapter by type id and by the value it writes', () => {
    const registry = new AdapterRegistry();
    const adapter = pointAdapter(3);
    registry.register(adapter);
    expect(registry.byTypeId(3)).toBe(adapter);
    expect(registry.forValue(new Point(1))).toBe(adapter);
    expect(registry.forValue('text')).toBeUndefined();
  });

  it('accepts the same kind of adapter twice and refuses another kind under a taken id', () => {
    const registry = new AdapterRegistry();
    // Inherits type id 0, so it collides with OtherAdapter while differing from it only in class.
    class Same extends OtherAdapter {}
    registry.register(new Same());
    expect(() => registry.register(new Same())).not.toThrow();
    expect(() => registry.register(new OtherAdapter())).toThrow(/already has an adapter/);
  });

  // -1 fails the lower bound, 224 the upper one and 1.5 the integer check.
  it.each([-1, 224, 1.5])('refuses the type id %d, whose type byte would not fit', (typeId) => {
    expect(() => new AdapterRegistry().register(pointAdapter(typeId))).toThrow(RangeError);
  });
});
