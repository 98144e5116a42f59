/*
 * Checks how splitLaunchLink parts a page address from its launch link: the link comes back
 * percent-decoded, other query parameters stay, and an address that has no link or does not parse
 * comes back unchanged with null.
 */
import { splitLaunchLink } from './index.web';

test.each([
  [
    'http://127.0.0.1:8089/?link=tallowen%3A%2F%2Fx%2Freset-password%3Fpwdrt%3D%40a',
    'tallowen://x/reset-password?pwdrt=@a',
    'http://127.0.0.1:8089/',
  ],
  [
    'http://127.0.0.1:8089/?a=1&link=tallowen%3A%2F%2F%2Fscreen_view%3Dwelcome',
    'tallowen:///screen_view=welcome',
    'http://127.0.0.1:8089/?a=1',
  ],
  ['http://127.0.0.1:8089/', null, 'http://127.0.0.1:8089/'],
  ['not an address', null, 'not an address'],
])('%s carries the launch link %s', (address, link, rest) => {
  expect(splitLaunchLink(address)).toEqual({ link, rest });
});
