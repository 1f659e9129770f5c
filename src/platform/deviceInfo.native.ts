/*
 * Reads the OS build id and the model, falling back to the device name; a value that is missing
 * leaves its field unset.
 */
import * as Device from 'expo-device';

import type { DeviceInfo, DeviceInfoRecord } from './types';

export class ExpoDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceInfoRecord> {
    const record: DeviceInfoRecord = {};
    if (Device.osBuildId) record.id = Device.osBuildId;
    const model = Device.modelName ?? Device.deviceName;
    if (model) record.model = model;
    return record;
  }
}

export function createDeviceInfo(): DeviceInfo {
  return new ExpoDeviceInfo();
}
