import { deviceReaders } from './deviceReaders';
import { DEVICE_FIELDS, type DeviceField, type DeviceInformation, type DeviceReader } from './deviceTypes';
import { push } from '../push/push';

/** The record of `authentication/setCompany`: tenant, push token and device fields, in this order. */
export type CompanyChoiceRequest = { companyCode: string; deviceToken: string } & DeviceInformation;

/** How long one value may take before it counts as one the device cannot give. */
const VALUE_LIMIT_MS = { deviceToken: 10_000, device: 3_000 } as const;

async function readValue(reader: DeviceReader, limitMs: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  try {
    const value = await Promise.race([Promise.resolve().then(reader), late]);
    return typeof value === 'string' ? value : value === null || value === undefined ? null : String(value);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Collects the company-choice request, waiting for each value in turn. A value the device cannot give
 * (unknown, refused, its reader failed, or it did not come within its time limit) is sent as an empty text,
 * so company choice never waits for something that will not come; `missing` names those fields.
 */
export async function collectCompanyChoiceRequest(
  companyCode: string,
  readers: Record<DeviceField, DeviceReader> = deviceReaders,
  readToken: () => Promise<string | null> = () => push.getToken(),
  limits: { deviceToken: number; device: number } = VALUE_LIMIT_MS,
): Promise<{ request: CompanyChoiceRequest; missing: (DeviceField | 'deviceToken')[] }> {
  const missing: (DeviceField | 'deviceToken')[] = [];
  const token = await readValue(readToken, limits.deviceToken);
  if (token === null || token === '') missing.push('deviceToken');
  const request = { companyCode, deviceToken: token ?? '' } as CompanyChoiceRequest;
  for (const field of DEVICE_FIELDS) {
    const value = await readValue(readers[field], limits.device);
    if (value === null || value === '') missing.push(field);
    request[field] = value ?? '';
  }
  return { request, missing };
}
