// Reports the load times of the timed gateway operations to Application Insights (through the
// logger) and to the behavioural event tracker, as the configuration's metric switches allow.
// Only times above 0 and below 100 seconds are sent; nothing is queued or sent later.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSnowPlow } from '../hooks/snowPlow/useSnowPlow';
import { useLogger } from '../hooks/useLogger';
import { useAppSelector } from '../store';
import type { MetricConfig } from '../store/slices/applicationConfig';
import type { MetricField } from '../store/slices/metric';

type MetricRule = {
  difference: MetricField;
  switch: keyof MetricConfig;
  event: string;
  property: string;
};

const configLoad = (name: string, field: string): MetricRule => ({
  difference: `${field}LoadedDiffTime` as MetricField,
  switch: 'EnableConfigLoadMetric',
  event: `Metric_Service_${name}_Load`,
  property: `metric_${field}LoadedTime`,
});

// In the order of sending when several differences change in one store update.
export const MetricRules: readonly MetricRule[] = [
  {
    difference: 'signalRConnectionDiffTime',
    switch: 'EnableConfigLoadMetric',
    event: 'Metric_Service_SignalR_Load',
    property: 'metric_signalRConnectionTime',
  },
  configLoad('CasinoConfig', 'casinoConfig'),
  configLoad('AppConfig', 'appConfig'),
  configLoad('Translation', 'translation'),
  configLoad('CustomTranslation', 'customTranslation'),
  configLoad('Country', 'country'),
  configLoad('State', 'state'),
  configLoad('Currency', 'currency'),
  configLoad('Language', 'language'),
  configLoad('CountryOfBirth', 'countryOfBirth'),
  configLoad('Industry', 'industry'),
  configLoad('JobTitle', 'jobTitle'),
  configLoad('Validation', 'validation'),
  configLoad('FormsLayout', 'formsLayout'),
  {
    difference: 'loginLoadedDiffTime',
    switch: 'EnableLoginMetric',
    event: 'Metric_Login_Load',
    property: 'metric_loginLoadedTime',
  },
  {
    difference: 'registerLoadedDiffTime',
    switch: 'EnableRegistrationMetric',
    event: 'Metric_Register_Load',
    property: 'metric_registerLoadedTime',
  },
  {
    difference: 'usernameCheckLoadedDiffTime',
    switch: 'EnableUsernameCheckMetric',
    event: 'Metric_UsernameCheck_Load',
    property: 'metric_usernameCheckLoadedTime',
  },
];

// Every username check starts by setting its difference to 0, so its rule follows whether the
// difference is 0: each answered check is reported once, even when two take the same time.
const triggerOf = (rule: MetricRule, value: unknown): unknown =>
  rule.switch === 'EnableUsernameCheckMetric' ? value !== 0 : value;

export const isReportableLoadTime = (value: unknown): value is number =>
  typeof value === 'number' && value > 0 && value < 100;

export function MetricTracker() {
  const metric = useAppSelector((state) => state.metric);
  const deviceId = useAppSelector((state) => state.applicationConfig.DeviceId);
  const metricConfig = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle?.MetricConfig,
  );
  const logger = useLogger('MetricTracker');
  const snowPlow = useSnowPlow();
  const previousTriggers = useRef<unknown[] | undefined>(undefined);

  useEffect(() => {
    const triggers = MetricRules.map((rule) => triggerOf(rule, metric[rule.difference]));
    const before = previousTriggers.current;
    previousTriggers.current = triggers;
    MetricRules.forEach((rule, index) => {
      if (before !== undefined && Object.is(before[index], triggers[index])) return;
      const value = metric[rule.difference];
      if (metricConfig?.[rule.switch] !== true || !isReportableLoadTime(value)) return;
      logger.trackMetricEvent(rule.event, { device_id: deviceId, [rule.property]: value });
      snowPlow.trackMetric({ label: rule.event, category: '', variable: '', timing: value });
    });
  });

  return <View />;
}
