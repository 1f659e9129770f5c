import { AddressLevel, type AddressOption, type PostcodeEntry } from './addressModels';
import { parentIdOf } from './addressPickerView';
import type { LocationRepository } from './data/locationRepository';
import { Cubit } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { defineRecord } from '@/core/stateRecord';
import { LoadStatus } from '@/domain/models/enums';

export interface AddressLookupStateFields {
  /** The level whose list the state carries; null before the first load. */
  level: AddressLevel | null;
  loadStatus: LoadStatus;
  options: readonly AddressOption[];
  postcodes: readonly PostcodeEntry[];
}

export class AddressLookupState extends defineRecord<AddressLookupStateFields>('AddressLookupState', [
  'level',
  'loadStatus',
  'options',
  'postcodes',
]) {
  static readonly initial = new AddressLookupState({
    level: null,
    loadStatus: LoadStatus.initial,
    options: [],
    postcodes: [],
  });

  copyWith(changes: Partial<AddressLookupStateFields>): AddressLookupState {
    return new AddressLookupState({ ...this.toFields(), ...changes });
  }
}

/**
 * Loads one address level's list for the picker: `loading`, then the list
 * with `success`. Any failure (no answer, an error reply, a reply of the wrong
 * shape) is logged and ends in `failure`, which the picker shows with a retry.
 */
export class AddressLookupCubit extends Cubit<AddressLookupState> {
  /** Only the newest load may change the state: the driver may step back before a reply arrives. */
  private generation = 0;

  constructor(private readonly repository: LocationRepository) {
    super(AddressLookupState.initial);
  }

  /** One level's list: the provinces need no parent; another level without a usable parent id loads nothing. */
  loadLevel(level: AddressLevel, parentKey: string | undefined): void {
    if (level === AddressLevel.PROVINCE) {
      void this.loadProvinces();
      return;
    }
    const key = parentIdOf(parentKey);
    if (key === undefined) return;
    if (level === AddressLevel.DISTRICT) void this.loadDistricts(key);
    else if (level === AddressLevel.SUBDISTRICT) void this.loadSubDistricts(key);
    else void this.loadPostalCodes(key);
  }

  loadProvinces(): Promise<void> {
    return this.load(AddressLevel.PROVINCE, async () => ({ options: await this.repository.getProvinces() }));
  }

  loadDistricts(provinceId: number): Promise<void> {
    return this.load(AddressLevel.DISTRICT, async () => ({ options: await this.repository.getDistricts(provinceId) }));
  }

  loadSubDistricts(districtId: number): Promise<void> {
    return this.load(AddressLevel.SUBDISTRICT, async () => ({
      options: await this.repository.getSubDistricts(districtId),
    }));
  }

  loadPostalCodes(subDistrictId: number): Promise<void> {
    return this.load(AddressLevel.ZIPCODE, async () => ({
      postcodes: await this.repository.getPostalCodes(subDistrictId),
    }));
  }

  private async load(
    level: AddressLevel,
    lookup: () => Promise<{ options?: AddressOption[]; postcodes?: PostcodeEntry[] }>,
  ): Promise<void> {
    const generation = ++this.generation;
    this.emitIfOpen(this.state.copyWith({ level, loadStatus: LoadStatus.loading }));
    try {
      const { options = [], postcodes = [] } = await lookup();
      if (generation !== this.generation) return;
      this.emitIfOpen(this.state.copyWith({ loadStatus: LoadStatus.success, options, postcodes }));
    } catch (error) {
      appLogger.logError(`Address lookup of ${level.name} failed: ${errorText(error)}`);
      if (generation !== this.generation) return;
      this.emitIfOpen(this.state.copyWith({ loadStatus: LoadStatus.failure }));
    }
  }
}
