/*
 * Tables for the frame's calculations, called as plain functions without rendering: the spacer
 * above the footer, the address of a brand image and the brand name in a prompt.
 */
import { minimumSpacer, nextSpacer } from './footerSpacer';
import { promptWithBrand } from './headerTexts';
import { assetPath } from './useAssetPath';

describe('the footer spacer', () => {
  const screen = { windowHeight: 800, topInset: 24, minimum: 98 };
  // The visible height is 800 - 24 = 776. Content of 400 includes the old spacer of 98, so the new
  // one is 776 - 400 + 98 = 474. That makes the content 776 high, and the next report gives 474
  // again, so the layout settles.
  test.each([
    ['a first short report: the footer goes to the bottom', 400, 0, 98, 474],
    ['the report that the new spacer causes: the same height', 776, 400, 474, 474],
    ['a first tall report: the minimum gap', 1500, 0, 98, 98],
    ['room of 41 only: the minimum', 98 + 800 - 24 - 41, 0, 98, 98],
    ['content that shrinks: unchanged', 700, 776, 474, 474],
    ['a report of the same height: unchanged', 776, 776, 474, 474],
  ])('%s', (_case, contentHeight, previousHeight, spacer, expected) => {
    expect(nextSpacer({ ...screen, contentHeight, previousHeight, spacer })).toBe(expected);
  });

  // 98 is a fallback, not a lower limit: '64' is accepted as 64.
  test.each([
    [98, 98],
    [120, 120],
    ['64', 64],
    [undefined, 98],
    ['', 98],
    ['tall', 98],
  ])('a theme gap of %j gives a minimum of %i', (marginBottom, minimum) => {
    expect(minimumSpacer(marginBottom)).toBe(minimum);
  });
});

// Dark goes before the file extension; the dot in the folder v1.2 does not count as one.
test.each([
  ['appIcon', 'https://cdn.example/tlw/app.png', 'https://cdn.example/tlw/app.png'],
  ['migrations', 'https://cdn.example/tlw/app.png', 'https://cdn.example/tlw/app.png'],
  ['appIconDark', 'https://cdn.example/tlw/app.png', 'https://cdn.example/tlw/appDark.png'],
  ['appIconDark', 'https://cdn.example/tlw/app', 'https://cdn.example/tlw/app'],
  ['appIconDark', 'https://cdn.example/v1.2/app', 'https://cdn.example/v1.2/app'],
  ['appIconDark', undefined, ''],
  ['banner', 'https://cdn.example/tlw/app.png', ''],
])('useAssetPath %s of %s gives %j', (kind, icon, address) => {
  expect(assetPath(icon, kind)).toBe(address);
});

test.each([
  ['Join <<CasinoBrandName>> today', 'Tallowen Casino', 'Join Tallowen Casino today'],
  ['Join <<casinobrandname>>!', 'Tallowen Casino', 'Join Tallowen Casino!'],
  ['Join <<CasinoBrandName>> today', '', 'Join <<CasinoBrandName>> today'],
])('the prompt %j with brand %j reads %j', (prompt, brand, text) => {
  expect(promptWithBrand(prompt, brand)).toBe(text);
});
