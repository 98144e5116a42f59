// The request for the regional casino configuration. Its inner record has no class of its own.
import type { CasinoConfigFilterAttributes } from '../../store/slices/casinoConfig';
import { requestMessage } from './wireRecord';

export type CasinoConfigRequest = {
  /** The brand constant `casinoConfigId`. */
  BrandId: string;
  /** By region (alpha-2 country and region code) or by product id. */
  ConfigFilterAttributes: CasinoConfigFilterAttributes;
};

export class CasinoConfigGetRequest extends requestMessage(
  'CasinoConfigGet',
  'CasinoConfig',
  (brandId: string, filter: CasinoConfigFilterAttributes): CasinoConfigRequest => ({
    BrandId: brandId,
    ConfigFilterAttributes: filter,
  }),
) {}
