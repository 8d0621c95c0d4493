import { defineEndpoint } from '../core/api/endpoint';
import { CompanyDetailSchema } from '../records/otherRecords';

/** The profile of the signed-in company. */

export const getCompanyDetail = defineEndpoint('company/getCompanyDetail', CompanyDetailSchema);
