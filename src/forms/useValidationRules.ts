// The rule sets for the forms of the screen that holds the hook, rebuilt from the store at each
// of its draws: a new validation list, age limit, offset, brand name or translation takes effect
// at the next one.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { i18n, translate } from '../i18n/i18n';
import { useLogger } from '../hooks/useLogger';
import { useAppSelector } from '../store';
import {
  buildValidationRules,
  type BadPatternReport,
  type ValidationRules,
} from './validationRules';

// The list is rebuilt at every draw; each broken expression is reported once a run.
const reportedPatterns = new Set<string>();

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function useValidationRules(): ValidationRules {
  useTranslation(undefined, { i18n });
  const logger = useLogger('useValidationRules');
  const validations = useAppSelector((state) => state.pelmConfig.Validations);
  const ageLimit = useAppSelector((state) =>
    numberOr(state.casinoConfig.AgeRestriction, EnvironmentSettings.AGE_RESTRICTION),
  );
  const ageOffset = useAppSelector((state) =>
    numberOr(state.applicationConfig.FeatureToggle?.MinimumAgeOffsetInDays, 0),
  );
  const brandName = useAppSelector((state) => state.casinoConfig.BrandName ?? '');
  const addressAutoCompleteOff = useAppSelector(
    (state) =>
      state.casinoConfig.FeatureToggle?.EnhancedRegistrationFlow === true ||
      state.casinoConfig.FeatureToggle?.EnableAutoAddressFallbackToManual === true,
  );
  const warn = logger.warn;
  const onBadPattern = useCallback<BadPatternReport>(
    (field, source, failure) => {
      const key = `${field}\u0000${source}`;
      if (reportedPatterns.has(key)) return;
      reportedPatterns.add(key);
      warn(`The validation pattern of "${field}" does not compile; that rule is left out`, {
        field,
        failure: failure instanceof Error ? failure.message : String(failure),
      });
    },
    [warn],
  );
  return buildValidationRules({
    validations,
    translate,
    ageLimit,
    ageOffset,
    brandName,
    addressAutoCompleteOff,
    onBadPattern,
  });
}
