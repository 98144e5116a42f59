// One build carries one brand; everything the brand fixes at build time stands here.

export type UniversalLink = { domain: string; route: string; pathPattern: string };

export const BrandConstants = {
  brand: 'tlw',
  appConfigVersion: '4',
  casinoConfigId: 'tlw',
  brandTest: 'tlw',
  name: 'Tallowen Casino',
  scheme: 'tallowen',
  company: 'nyl',
  universalLinks: [
    {
      domain: 'beta-auth.tallowencasino.com',
      route: '/reset-password',
      pathPattern: '/.*/reset-password.*',
    },
    {
      domain: 'auth.tallowencasino.com',
      route: '/reset-password',
      pathPattern: '/.*/reset-password.*',
    },
  ] as readonly UniversalLink[],
  geoLocationUrl: 'https://geo.nyl-group.com/api/locations/fromip',
  // Field names whose values never reach the device log in the clear.
  sensitiveProperties: [
    'password',
    'mobilephonenumber',
    'email',
    'username',
    'addressline1',
    'loginPassword',
    'idnumber',
    'loginEmail',
  ] as readonly string[],
  animationEnabled: true,
  team: 'TLW0000000',
  ios: {
    storeUrl: 'https://apps.apple.com/app/id0000000000',
    bundleIdentifier: 'com.tallowen.casino',
    urlScheme: 'tallowen',
    pushEntitlement: 'production',
  },
  android: { package: 'com.tallowen.casino' },
} as const;

export type BrandConstantsRecord = typeof BrandConstants;
