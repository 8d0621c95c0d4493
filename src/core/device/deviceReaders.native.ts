import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceReaders } from './deviceTypes';

/**
 * Values of an Android device. Android gives applications neither the serial number (since Android 10) nor
 * the hardware name through the installed modules, so those two are sent empty.
 */
export const deviceReaders: DeviceReaders = {
  secureId: () => Application.getAndroidId(),
  name: () => Device.modelName,
  brand: () => Device.brand,
  manufacture: () => Device.manufacturer,
  model: () => null,
  product: () => Device.productName,
  serial: () => Device.osVersion,
  hardware: () => null,
  version: () => Application.nativeApplicationVersion,
};
