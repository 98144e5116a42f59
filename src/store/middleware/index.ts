// The one ordered list of the store's middleware steps. Order matters: each step sees what the
// steps before it handed on, and the cache step stores answers after the player-service step
// has rewritten them but before the configuration steps resolve them.
import type { AppMiddleware } from '../types';
import { AppStateMiddleware } from './AppStateMiddleware';
import { ApplicationConfigMiddleware } from './ApplicationConfigMiddleware';
import { BrandSettingsMiddleware } from './BrandSettingsMiddleware';
import { CacheMiddleware } from './CacheMiddleware';
import { CasinoConfigMiddleware } from './CasinoConfigMiddleware';
import { LoadingMiddleware } from './LoadingMiddleware';
import { MetricsMiddleware } from './MetricsMiddleware';
import { ProxyPelmMiddleware } from './ProxyPelmMiddleware';
import { SecretMiddleware } from './SecretMiddleware';
import { TelemetryMiddleware } from './TelemetryMiddleware';
import { UrlsConfigMiddleware } from './UrlsConfigMiddleware';

export const middlewareChain: readonly AppMiddleware[] = [
  ProxyPelmMiddleware,
  LoadingMiddleware,
  CacheMiddleware,
  CasinoConfigMiddleware,
  ApplicationConfigMiddleware,
  SecretMiddleware,
  MetricsMiddleware,
  AppStateMiddleware,
  UrlsConfigMiddleware,
  BrandSettingsMiddleware,
  TelemetryMiddleware,
];
