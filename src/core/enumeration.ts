/**
 * Enumerations that carry server codes, routes or texts and print as
 * `TypeName.member`, as the logs and some stored names expect.
 */
export class EnumMember<V = undefined> {
  constructor(
    readonly typeName: string,
    readonly name: string,
    readonly index: number,
    readonly value: V,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

export type Enumeration<K extends string, V> = { readonly [P in K]: EnumMember<V> } & {
  readonly typeName: string;
  readonly values: readonly EnumMember<V>[];
  byName(name: string): EnumMember<V> | undefined;
};

export function defineEnum<const K extends string, V>(
  typeName: string,
  members: Readonly<Record<K, V>>,
): Enumeration<K, V> {
  const values: EnumMember<V>[] = [];
  const table: Record<string, EnumMember<V>> = {};
  (Object.keys(members) as K[]).forEach((key, index) => {
    const member = new EnumMember<V>(typeName, key, index, members[key]);
    values.push(member);
    table[key] = member;
  });
  Object.freeze(values);
  return Object.freeze({
    ...table,
    typeName,
    values,
    byName: (name: string) => values.find((m) => m.name === name),
  }) as unknown as Enumeration<K, V>;
}

/** Member type of an enumeration object: `type TripStatus = MemberOf<typeof TripStatus>`. */
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

export class EnumDecodeError extends Error {
  constructor(typeName: string, value: unknown) {
    super(`Unknown ${typeName} value: ${JSON.stringify(value)}`);
    this.name = 'EnumDecodeError';
  }
}

/** The member whose carried code equals `code`; unknown codes fail decoding. */
export function decodeByCode<V>(
  enumeration: { typeName: string; values: readonly EnumMember<V>[] },
  code: unknown,
  codeOf: (value: V) => unknown,
): EnumMember<V> {
  const found = enumeration.values.find((m) => codeOf(m.value) === code);
  if (!found) throw new EnumDecodeError(enumeration.typeName, code);
  return found;
}

/** Decoders from server codes: unknown codes fail, absent values give the caller's default. */
const codeOf = (v: unknown) => (typeof v === 'object' && v !== null && 'code' in v ? (v as { code: unknown }).code : v);

export function decodeEnum<V>(
  enumeration: { typeName: string; values: readonly EnumMember<V>[] },
  value: unknown,
  fallback?: EnumMember<V>,
): EnumMember<V> {
  if ((value === undefined || value === null) && fallback) return fallback;
  return decodeByCode(enumeration, value, codeOf);
}
