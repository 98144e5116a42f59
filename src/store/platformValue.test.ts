import { getPlatformValue, getPlatformValueOrAndroid, pascalCasePlatform } from './platformValue';

describe('getPlatformValue', () => {
  test.each([
    ['Android', { Android: 1 }, 'android', 1],
    ['ANDROID', { ANDROID: 1 }, 'Android', 1],
    ['the first matching key', { android: 1, Android: 2 }, 'android', 1],
    ['a null value', { Android: null }, 'android', undefined],
    ['no matching key', { iOS: 1 }, 'android', undefined],
    ['an absent record', undefined, 'android', undefined],
  ])('%s', (_case, record, platform, expected) => {
    expect(getPlatformValue(record as Record<string, number>, platform)).toBe(expected);
  });

  test.each([
    ['huawei', { Android: 1, Huawei: 2 }, 2],
    ['huawei', { android: 1 }, 1],
    ['ios', { Android: 1 }, undefined],
  ])('with the Android fallback, %s in %p gives %p', (platform, record, expected) => {
    expect(getPlatformValueOrAndroid(record, platform)).toBe(expected);
  });
});

test.each([
  ['ios', 'iOS'],
  ['android', 'Android'],
  ['huawei', 'Huawei'],
])('pascalCasePlatform(%p) is %p', (platform, expected) => {
  expect(pascalCasePlatform(platform)).toBe(expected);
});
