/*
 * Serves the company record of the caller's tenant, copied before the icon is added; the icon is
 * set only when the tenant has one.
 */
import { ApiError, defineRoute } from './kernel';
import { findTenant } from './people';
import { companyRecord } from './records';

defineRoute(
  'company/getCompanyDetail',
  (_body, caller) => {
    const tenant = findTenant(caller.tenant ?? '');
    if (!tenant) throw new ApiError('Instansi tidak ditemukan');
    const detail: Record<string, string> = { ...companyRecord(tenant) };
    if (tenant.companyicon) detail.companyicon = tenant.companyicon;
    return detail;
  },
  { needs: 'tenant' },
);
