/*
 * Turns the service's JSON for vehicle brands and models into records. Each fromJson wraps its
 * input in a JsonReader together with a where label, and decodeEnvelopeList applies such a decoder
 * to the entries under the response's "data" key.
 */
import { JsonReader } from '@/core/decoding';
import { defineRecord } from '@/core/stateRecord';

/** The name the service gives the "type it yourself" entry of both lists. */
export const OTHER_ENTRY = 'อื่นๆ';

export class VehicleBrand extends defineRecord<{ id: number; name: string }>('VehicleBrand', ['id', 'name']) {
  static fromJson(json: unknown, where = 'vehicle_brand'): VehicleBrand {
    const r = new JsonReader(json, where);
    return new VehicleBrand({ id: r.id('vehicle_brand_id'), name: r.string('vehicle_brand_name') });
  }
}

/**
 * Only the id may be missing; the three texts are always strings, so readers test for empty text,
 * not undefined.
 */
export interface VehicleModelItemFields {
  vehicleModelId?: number;
  vehicleModelName: string;
  vehicleBrandName: string;
  vehicleColor: string;
}

export class VehicleModelItem extends defineRecord<VehicleModelItemFields>('VehicleModelItem', [
  'vehicleModelId',
  'vehicleModelName',
  'vehicleBrandName',
  'vehicleColor',
]) {
  static fromJson(json: unknown, where = 'vehicle_model'): VehicleModelItem {
    const r = new JsonReader(json, where);
    // An absent name or colour becomes an empty string, while an absent id gets no default, so it
    // cannot be mistaken for a real one.
    return new VehicleModelItem({
      vehicleModelId: r.optId('vehicle_model_id'),
      vehicleModelName: r.optString('vehicle_model_name') ?? '',
      vehicleBrandName: r.optString('vehicle_brand_name') ?? '',
      vehicleColor: r.optString('vehicle_color') ?? '',
    });
  }
}

/** The envelope's "data" list; an absent list is empty. */
export function decodeEnvelopeList<T>(body: unknown, where: string, decode: (json: unknown, at: string) => T): T[] {
  return new JsonReader(body, where).optList('data', decode) ?? [];
}
