import type { NoFields } from './requestFields';
import { defineEndpoint } from '../core/api/endpoint';
import { CompanyDetailSchema } from '../records/otherRecords';

/** The profile of the signed-in company. */

export const getCompanyDetail = defineEndpoint<typeof CompanyDetailSchema, NoFields>(
  'company/getCompanyDetail',
  CompanyDetailSchema,
);
