import { push } from '../push/push';
import { DEVICE_FIELDS, type DeviceField, type DeviceInformation, type DeviceReader } from './deviceTypes';
import { deviceReaders } from './deviceReaders';

/** The record of `authentication/setCompany`: tenant, push token and device fields, in this order. */
export type CompanyChoiceRequest = { companyCode: string; deviceToken: string } & DeviceInformation;

async function readValue(reader: DeviceReader): Promise<string | null> {
  try {
    const value = await reader();
    return typeof value === 'string' ? value : value === null || value === undefined ? null : String(value);
  } catch {
    return null;
  }
}

/**
 * Collects the company-choice request, waiting for each value in turn. A value the device cannot give
 * (unknown, refused, or its reader failed) is sent as an empty text, so company choice never waits for
 * something that will not come; `missing` names those fields.
 */
export async function collectCompanyChoiceRequest(
  companyCode: string,
  readers: Record<DeviceField, DeviceReader> = deviceReaders,
  readToken: () => Promise<string | null> = () => push.getToken(),
): Promise<{ request: CompanyChoiceRequest; missing: (DeviceField | 'deviceToken')[] }> {
  const missing: (DeviceField | 'deviceToken')[] = [];
  const token = await readValue(readToken);
  if (token === null || token === '') missing.push('deviceToken');
  const request = { companyCode, deviceToken: token ?? '' } as CompanyChoiceRequest;
  for (const field of DEVICE_FIELDS) {
    const value = await readValue(readers[field]);
    if (value === null || value === '') missing.push(field);
    request[field] = value ?? '';
  }
  return { request, missing };
}
