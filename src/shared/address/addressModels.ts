import { JsonReader } from '@/core/decoding';
import { defineEnum, type MemberOf } from '@/core/enumeration';
import { defineRecord } from '@/core/stateRecord';

/** The levels of a Thai postal address, top down. */
export const AddressLevel = defineEnum('AddressLevel', {
  PROVINCE: 0,
  DISTRICT: 1,
  SUBDISTRICT: 2,
  ZIPCODE: 3,
});
export type AddressLevel = MemberOf<typeof AddressLevel>;

export interface AddressOptionFields {
  id: number | null;
  code: string | null;
  /** "name_th" on the wire. */
  name: string;
}

/** One province, district or sub-district of the lookups. */
export class AddressOption extends defineRecord<AddressOptionFields>('AddressOption', ['id', 'code', 'name']) {
  static fromJson(json: unknown, where = 'option'): AddressOption {
    const r = new JsonReader(json, where);
    return new AddressOption({
      id: r.optInt('id') ?? null,
      code: r.optString('code') ?? null,
      name: r.optString('name_th') ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, code: this.code, name_th: this.name };
  }
}

/** One postcode of a sub-district; "postal_code" is required. */
export class PostcodeEntry extends defineRecord<{ postcode: number }>('PostcodeEntry', ['postcode']) {
  static fromJson(json: unknown, where = 'postal'): PostcodeEntry {
    const r = new JsonReader(json, where);
    r.optInt('id');
    return new PostcodeEntry({ postcode: r.int('postal_code') });
  }
}
