/**
 * Immutable state records: copied with optional named fields, equal when their
 * field lists are equal element by element, printed as `Name(field: value, …)`.
 */

export interface Equatable {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Equatable).equals === 'function' &&
    Array.isArray((value as Equatable).props)
  );
}

/** Structural equality used by records and by `Cubit.emit`. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  return false;
}

export function formatValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const text = String(value);
    if (text !== '[object Object]') return text;
    try {
      return JSON.stringify(value);
    } catch {
      return text;
    }
  }
  return String(value);
}

type Methods<F> = {
  /** Field values in declaration order: the equality list. */
  readonly props: readonly unknown[];
  readonly recordName: string;
  equals(other: unknown): boolean;
  toString(): string;
  toFields(): F;
};

export type RecordInstance<F extends object> = Readonly<F> & Methods<F>;

export interface RecordClass<F extends object> {
  new (fields: F): RecordInstance<F>;
}

/**
 * Builds a record base class for the field set `F`. The order of `fieldOrder`
 * fixes the equality list and the printed form.
 *
 *   class OtpState extends defineRecord<OtpFields>('OtpState', ['code', 'seconds']) {
 *     copyWith(changes: Partial<OtpFields>) { return new OtpState({ ...this.toFields(), ...changes }); }
 *   }
 */
export function defineRecord<F extends object>(
  name: string,
  fieldOrder: readonly (keyof F & string)[],
): RecordClass<F> {
  class Record {
    constructor(fields: F) {
      for (const key of fieldOrder) {
        Object.defineProperty(this, key, {
          value: fields[key],
          enumerable: true,
          writable: false,
        });
      }
    }

    get recordName(): string {
      return name;
    }

    get props(): readonly unknown[] {
      return fieldOrder.map((key) => (this as unknown as F)[key]);
    }

    toFields(): F {
      const out = {} as F;
      for (const key of fieldOrder) out[key] = (this as unknown as F)[key];
      return out;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const mine = this.props;
      const theirs = other.props;
      return mine.length === theirs.length && mine.every((v, i) => valuesEqual(v, theirs[i]));
    }

    toString(): string {
      const parts = fieldOrder.map((key) => `${key}: ${formatValue((this as unknown as F)[key])}`);
      return `${name}(${parts.join(', ')})`;
    }
  }
  return Record as unknown as RecordClass<F>;
}
