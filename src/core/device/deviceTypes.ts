/**
 * The device fields of the company-choice request, in the order they are collected. Several names do not
 * say what they carry; the server reads them this way:
 *   secureId    the installation's device id (Android ID)
 *   name        the model name
 *   brand       the brand
 *   manufacture the manufacturer
 *   model       the serial number (not the model name, which is in `name`)
 *   product     the product name
 *   serial      the operating-system version (not the serial number, which is in `model`)
 *   hardware    the hardware name
 *   version     the application's version
 */
export const DEVICE_FIELDS = [
  'secureId',
  'name',
  'brand',
  'manufacture',
  'model',
  'product',
  'serial',
  'hardware',
  'version',
] as const;

export type DeviceField = (typeof DEVICE_FIELDS)[number];

export type DeviceInformation = Record<DeviceField, string>;

/** Reads one value; it may answer at once or later, and null when the device cannot give it. */
export type DeviceReader = () => string | null | undefined | Promise<string | null | undefined>;

export type DeviceReaders = Record<DeviceField, DeviceReader>;
