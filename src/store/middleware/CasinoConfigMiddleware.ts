// Resolves a casino configuration answer for this platform and this installation before the
// slice merges it: picks the marketing id and the toggle set, derives the username switch, lays a
// tester's overrides over the set in sandbox builds and localises the icon addresses. The
// resolved form is a copy handed on in a new action, so the answer stays as the gateway sent it
// and every replay is resolved again with the values of that moment.
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { PlatformOS } from '../../config/PlatformOS';
import { i18n } from '../../i18n/i18n';
import {
  casinoConfigGet,
  createCasinoConfigAssetsModel,
  readDeviceLanguage,
  replaceConfigPlaceholders,
  type CasinoConfigModel,
  type CasinoFeatureToggle,
  type LicenceIcon,
  type PlaceholderValues,
} from '../slices/casinoConfig';
import { pascalCasePlatform } from '../platformValue';
import type { QaToggleOverrides } from '../slices/qaOverrides';
import type { AppAction, AppMiddleware } from '../types';
import { detachedCopy } from '../detachedCopy';

// Before translations are installed the instance has no default language of its own.
const FALLBACK_DEFAULT_LANGUAGE = 'en';
const COMPUTER_PROVIDED_POLICIES: readonly string[] = ['CPU', 'CPU_PCU'];

/** The language that texts missing in the device language fall back to. */
function translationsDefaultLanguage(): string {
  const fallback = i18n.options?.fallbackLng;
  const first =
    typeof fallback === 'string' ? fallback : Array.isArray(fallback) ? fallback[0] : '';
  return typeof first === 'string' && first !== '' ? first : FALLBACK_DEFAULT_LANGUAGE;
}

/** The value for the running platform, exact key; a Huawei build without its own takes Android's. */
function platformEntry<T>(
  record: Record<string, T | null | undefined> | undefined,
  platform: string,
) {
  if (!record) return undefined;
  return (
    record[pascalCasePlatform(platform)] ??
    (platform === 'huawei' ? record.Android : undefined) ??
    undefined
  );
}

export type IconLanguages = { device: string; defaultLanguage: string };

/**
 * One icon with its addresses localised. The fallback address is derived from the icon's own
 * address, with LANGCODE in the translations' default language, so that an image missing in the
 * device language can still be shown.
 */
export function populateIcon(icon: LicenceIcon, languages: IconLanguages): LicenceIcon {
  const values: PlaceholderValues = {
    brand: BrandConstants.brand,
    langCode: languages.device,
    langcode: languages.device,
  };
  const hasAddress = typeof icon.IconUrl === 'string';
  const LinkUrl: Record<string, string> = {};
  for (const [language, address] of Object.entries(icon.LinkUrl ?? {})) {
    if (typeof address === 'string' && address !== '') {
      LinkUrl[language] = replaceConfigPlaceholders(address, values);
    }
  }
  return {
    Name: icon.Name,
    IconUrl: hasAddress ? replaceConfigPlaceholders(icon.IconUrl!, values) : undefined,
    DefaultIconUrl: hasAddress
      ? replaceConfigPlaceholders(icon.IconUrl!, { ...values, langcode: languages.defaultLanguage })
      : undefined,
    LinkUrl,
  };
}

export type ResolveContext = {
  installationId: string;
  platform: string;
  now: number;
  languages: IconLanguages;
  /** Laid over the chosen set; only given in sandbox builds. */
  qaOverrides?: QaToggleOverrides;
};

function installationToggles(
  config: CasinoConfigModel,
  installationId: string,
  now: number,
): CasinoFeatureToggle | undefined {
  if (installationId === '') return undefined;
  const entry = (config.FeatureToggle?.User ?? []).find(
    (candidate) =>
      candidate?.AppUuid === installationId &&
      candidate.FeatureToggle != null &&
      candidate.ExpiryDate != null &&
      Date.parse(candidate.ExpiryDate) > now,
  );
  return entry?.FeatureToggle;
}

/** Resolves the answer's configuration record in place. */
export function resolveCasinoConfig(config: CasinoConfigModel, context: ResolveContext): void {
  const assets = config.Assets ?? createCasinoConfigAssetsModel();
  const localise = (icons: LicenceIcon[] | undefined) =>
    (icons ?? []).map((icon) => populateIcon(icon, context.languages));
  const licenceIcons = localise(assets.LicenceIcons);
  const partnershipIcons = localise(assets.PartnershipIcons);

  const mcid = platformEntry(config.McidConfig, context.platform);

  const toggles =
    installationToggles(config, context.installationId, context.now) ??
    platformEntry<CasinoFeatureToggle>(
      config.FeatureToggle as unknown as Record<string, CasinoFeatureToggle>,
      context.platform,
    );
  if (toggles) {
    toggles.UsernamePolicyIsComputerProvided = COMPUTER_PROVIDED_POLICIES.includes(
      toggles.UsernamePolicy as string,
    );
    if (context.qaOverrides) Object.assign(toggles, context.qaOverrides);
  }

  config.Assets = createCasinoConfigAssetsModel(
    assets.ApplicationIcon ?? undefined,
    licenceIcons,
    partnershipIcons,
    assets.TranslationKey ?? undefined,
    assets.LobbyScripts ?? undefined,
    assets.CustomLinks ?? undefined,
  );
  config.Mcid = mcid as string;
  if (config.FeatureToggle) config.FeatureToggle.Current = toggles;
}

export const CasinoConfigMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if ((action as AppAction | undefined)?.type !== casinoConfigGet.type) return next(action);
  const config = (action as AppAction).payload?.CasinoConfig as CasinoConfigModel | undefined;
  if (config == null || typeof config !== 'object') return next(action);

  const state = api.getState();
  const resolved = detachedCopy(config);
  resolveCasinoConfig(resolved, {
    installationId: state.appState.AppUUID ?? '',
    platform: PlatformOS,
    now: Date.now(),
    languages: { device: readDeviceLanguage(), defaultLanguage: translationsDefaultLanguage() },
    qaOverrides:
      EnvironmentSettings.ENVIRONMENT === 'prodsandbox'
        ? state.qaOverrides.casinoConfigFeatureToggleOverrides
        : undefined,
  });
  const { payload } = action as AppAction;
  return next({ ...(action as AppAction), payload: { ...payload, CasinoConfig: resolved } });
};
