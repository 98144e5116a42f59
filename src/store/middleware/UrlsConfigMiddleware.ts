// Readers of the URL table want one entry, this brand's company's, so this step picks it out
// once, when the table is stored, falling back to the table's default entry.
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { isRecord } from '../../lib/isRecord';
import { updateUrlsConfig, type CompanyUrlConfig, type UrlsTable } from '../slices/urlsConfig';
import type { AppAction, AppMiddleware } from '../types';

// A copy of the table with currentCompanyConfig added, or the table itself when it has no entry
// that fits. The table as received is never changed.
export function withCurrentCompanyConfig(table: UrlsTable, company: string): UrlsTable {
  const byCompany = table.urlsByCompany;
  if (!company || !isRecord(byCompany)) return table;
  const entry = [byCompany[company], byCompany.default].find(isRecord);
  return entry === undefined
    ? table
    : { ...table, currentCompanyConfig: entry as CompanyUrlConfig };
}

export const UrlsConfigMiddleware: AppMiddleware = () => (next) => (action) => {
  const { type, payload } = action as AppAction;
  if (type !== updateUrlsConfig.type || !isRecord(payload)) return next(action);
  const table = withCurrentCompanyConfig(payload, BrandConstants.company);
  return next(table === payload ? action : { ...(action as AppAction), payload: table });
};
