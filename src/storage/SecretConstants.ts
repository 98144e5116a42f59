// Every key of the secure store. No caller spells a key of its own.
import { BrandConstants } from '../brands/tlw/BrandConstants';

const SecretPrefix = `${BrandConstants.brand}_` as const;

export const SecretConstants = {
  SecretPrefix,
  SecretLaunchToken: `${SecretPrefix}LaunchToken`,
  SecretUsername: `${SecretPrefix}Username`,
  SecretUserPassword: `${SecretPrefix}UserPassword`,
  SecretRememberMeChecked: 'RememberMeChecked',
  SecretSignUpHasLoaded: 'SignUpHasLoaded',
  SecretAuthorizationToken: 'AuthorizationToken',
  SecretHasSuccessfullyLoggedIn: 'SecretHasSuccessfullyLoggedIn',
  SecretUserId: 'SecretUserId',
  SecretProductId: 'SecretProductId',
  SecretMarketingCloudConfig: 'SecretMarketingCloudConfig',
  SecretLastReviewRequest: 'SecretLastReviewRequest',
  SecretPurchaseCount: 'SecretPurchaseCount',
  SecretSessionCount: 'SecretSessionCount',
  SecretBiometricsPrompted: 'SecretBiometricsPrompted',
  SecretBiometricsEnabled: 'SecretBiometricsEnabled',
  SecretAppsFlyerConversionData: 'SecretAppsFlyerConversionData',
  SecretATTAcknowledged: 'SecretATTAcknowledged',
  SecretAppsflyerConsent: 'SecretAppsflyerConsent',
  SecretAppUUID: 'appUUID',
} as const;

type Table = typeof SecretConstants;
// The prefix is part of three keys, not a key itself.
export type SecretKey = Table[Exclude<keyof Table, 'SecretPrefix'>];
