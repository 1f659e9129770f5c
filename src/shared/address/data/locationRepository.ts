import { AddressOption, PostcodeEntry } from '../addressModels';
import { decodeList } from '@/core/decoding';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';
import { locationRepositoryKey } from '../../serviceKeys';

/**
 * The four address lookups. Replies are bare JSON lists, decoded strictly: one
 * element of the wrong shape fails the whole lookup. The picker shows its own
 * message for a failure, so the client's alert stays away.
 */
export class LocationRepository {
  static readonly serviceKey = locationRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  getProvinces(): Promise<AddressOption[]> {
    return this.options('api/v1/qlm/location/provinces', 'provinces');
  }

  getDistricts(provinceId: number): Promise<AddressOption[]> {
    return this.options(`api/v1/qlm/location/provinces/${pathSegment(provinceId)}/districts`, 'districts');
  }

  getSubDistricts(districtId: number): Promise<AddressOption[]> {
    return this.options(`api/v1/qlm/location/districts/${pathSegment(districtId)}/sub-districts`, 'subDistricts');
  }

  async getPostalCodes(subDistrictId: number): Promise<PostcodeEntry[]> {
    const body = await this.client.send({
      method: 'GET',
      path: `api/v1/qlm/location/sub-districts/${pathSegment(subDistrictId)}/postals`,
      ownsErrorMessage: true,
    });
    return decodeList(body, 'postals', (json, where) => PostcodeEntry.fromJson(json, where));
  }

  private async options(path: string, where: string): Promise<AddressOption[]> {
    const body = await this.client.send({ method: 'GET', path, ownsErrorMessage: true });
    return decodeList(body, where, (json, at) => AddressOption.fromJson(json, at));
  }
}
