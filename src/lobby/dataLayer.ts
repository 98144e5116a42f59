// The page's data layer: the operator's pages keep an ordered list of activity records and post
// the whole list each time it grows. These functions pick out the records that are new and turn
// the ones the app knows into attribution and analytics events. Pure; the hook that holds the
// accepted list and sends the events is `useDataLayer`.
import { AnalyticEventType } from '../hooks/analytics/AnalyticEventType';
import { isRecord } from '../lib/isRecord';

export const LobbyEventNames = {
  FirstTimePurchase: 'eventTrigger.firstTimePurchaser',
  Purchase: 'eventTrigger.briskBankingTransactionStatus',
  LobbyGameLaunched: 'lobbyGameLaunched',
  BankLaunched: 'eventTrigger.bankLaunchFormBuildSuccess',
  PageView: 'triggerPageView',
} as const;

export const BriskProcessNames = { WithdrawalSuccess: 'withdrawal' } as const;

export type DataLayerEntry = Record<string, unknown>;

export type ReadResult =
  | { kind: 'accepted'; accepted: unknown[]; newEntries: unknown[] }
  | { kind: 'unchanged' }
  | { kind: 'notArray'; value: unknown }
  | { kind: 'unreadable'; failure: unknown };

/**
 * Reads one data-layer message ("dataLayer:" and the JSON list) against the list accepted so far
 * by its holder. A longer list is accepted and its entries past the old length are new; a list of
 * the same or a smaller length changes nothing, also when a reloaded page starts a new one.
 */
export function readDataLayer(accepted: readonly unknown[], text: string): ReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice('dataLayer:'.length));
  } catch (failure) {
    return { kind: 'unreadable', failure };
  }
  if (!Array.isArray(parsed)) return { kind: 'notArray', value: parsed };
  if (parsed.length <= accepted.length) return { kind: 'unchanged' };
  return { kind: 'accepted', accepted: parsed, newEntries: parsed.slice(accepted.length) };
}

export type DataLayerSwitches = {
  serverToServerPurchases: boolean;
  bankingSessionEvents: boolean;
  storeReview: boolean;
};

export type DataLayerEffect =
  | { to: 'attribution'; name: string; values?: Record<string, unknown> }
  | { to: 'analytics'; name: string; params?: Record<string, unknown> }
  | { to: 'reviewCount' };

// A missing value is sent as the empty text; a present one as the page gave it.
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

const purchaseValues = (entry: DataLayerEntry | undefined) => {
  const ecommerce = isRecord(entry?.ecommerce) ? entry.ecommerce : undefined;
  const purchase = isRecord(ecommerce?.purchase) ? ecommerce.purchase : undefined;
  const actionField = isRecord(purchase?.actionField) ? purchase.actionField : undefined;
  return { currency: ecommerce?.currencyCode, revenue: actionField?.revenue };
};

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** The events the new entries of one accepted message raise, in the order they are sent. */
export function dataLayerEffects(
  newEntries: readonly unknown[],
  switches: DataLayerSwitches,
): DataLayerEffect[] {
  const entries = newEntries.filter(isRecord);
  const effects: DataLayerEffect[] = [];
  const both = (name: string, values?: Record<string, unknown>) => {
    effects.push({ to: 'attribution', name, ...(values && { values }) });
    effects.push({ to: 'analytics', name, ...(values && { params: values }) });
  };
  for (const entry of entries) {
    if (!('event' in entry)) continue;
    switch (entry.event) {
      case LobbyEventNames.FirstTimePurchase: {
        if (switches.serverToServerPurchases) {
          effects.push({
            to: 'analytics',
            name: AnalyticEventType.AF_FIRST_TIME_DEPOSIT,
            params: {
              additional_info: 'Event skipped - AppsFlyer Server to Server Purchases Enabled',
            },
          });
        } else if (!switches.bankingSessionEvents) {
          const purchase = entries.find((other) => other.event === LobbyEventNames.Purchase);
          const { currency, revenue } = purchaseValues(purchase);
          const values = { af_currency: orEmpty(currency), af_revenue: orEmpty(revenue) };
          effects.push({
            to: 'analytics',
            name: AnalyticEventType.AF_FIRST_TIME_DEPOSIT,
            params: { ...values, additional_info: 'Event sent to appsflyer from App' },
          });
          effects.push({
            to: 'attribution',
            name: AnalyticEventType.AF_FIRST_TIME_DEPOSIT,
            values,
          });
          effects.push({
            to: 'analytics',
            name: AnalyticEventType.FIRST_TIME_DEPOSIT,
            params: values,
          });
        }
        break;
      }
      case LobbyEventNames.LobbyGameLaunched:
        both(AnalyticEventType.GAME_LAUNCH, {
          af_content: entry.gtm_game_name,
          af_content_id: entry.gtm_game_id,
          af_content_type: entry.gtm_context,
        });
        break;
      case LobbyEventNames.Purchase: {
        if (entry.eventLabel !== 'success') break;
        const { currency, revenue } = purchaseValues(entry);
        if (present(currency) && present(revenue)) {
          const values = { af_currency: currency, af_revenue: revenue };
          effects.push({ to: 'attribution', name: AnalyticEventType.AF_DEPOSIT, values });
          effects.push({ to: 'analytics', name: AnalyticEventType.DEPOSIT, params: values });
        }
        if (switches.storeReview) effects.push({ to: 'reviewCount' });
        break;
      }
      case LobbyEventNames.PageView:
        if (entry.briskProcessName === BriskProcessNames.WithdrawalSuccess) {
          both(AnalyticEventType.WITHDRAWAL_SUCCESS);
        }
        break;
      case LobbyEventNames.BankLaunched:
        both(AnalyticEventType.BANK_LAUNCH);
        break;
    }
  }
  return effects;
}
