/** Where every record, record type and builder keeps its type's metadata. */
export const RECORD_META: unique symbol = Symbol('recordMeta');

interface NamedMeta {
  readonly name: string;
  isInstance(value: unknown): boolean;
}

/**
 * A test for the records of the type with that wire name, without that type's definition: a route table that
 * takes records as arguments checks them so without loading the model, which the first screen does not need.
 */
export function recordNamed<T>(name: string): { isInstance(value: unknown): value is T } {
  return {
    isInstance: (value): value is T => {
      if (typeof value !== 'object' || value === null) return false;
      const meta = (value as { [RECORD_META]?: NamedMeta })[RECORD_META];
      return meta !== undefined && meta.name === name && meta.isInstance(value);
    },
  };
}
