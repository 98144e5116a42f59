/*
 * Checks the address predicates in two ways: fixed tables pin the edge cases, and generated texts
 * must get the same verdict as Node's isIP.
 */
import { isIP } from 'net';
import * as fc from 'fast-check';
import { isIpAddressText, isIpv4Text, isIpv6Text } from './ipAddressText';

test.each([
  ['0.0.0.0', true],
  ['255.255.255.255', true],
  ['203.0.113.7', true],
  ['256.0.0.1', false],
  ['01.2.3.4', false],
  ['1.2.3', false],
  ['1.2.3.4.5', false],
  ['1.2.3.4 ', false],
  ['', false],
])('IPv4 %j: %s', (text, valid) => {
  expect(isIpv4Text(text)).toBe(valid);
});

// "::" may stand for a single group, as after the seven in "1:2:3:4:5:6:7::", but may appear only
// once, and a dotted IPv4 part is accepted only at the end.
test.each([
  ['::', true],
  ['::1', true],
  ['2001:db8::8a2e:370:7334', true],
  ['2001:0db8:0000:0000:0000:ff00:0042:8329', true],
  ['::ffff:192.0.2.1', true],
  ['1:2:3:4:5:6:7::', true],
  ['1:2:3:4:5:6:7:8:9', false],
  ['1::2::3', false],
  ['12345::1', false],
  ['::ffff:192.0.2.1:1', false],
  ['1.2.3.4::', false],
  ['fe80::1%eth0', false],
  ['[::1]', false],
  [':1::', false],
])('IPv6 %j: %s', (text, valid) => {
  expect(isIpv6Text(text)).toBe(valid);
});

// The last row passes an array whose string form is a valid address, so converting the value to
// text first would fail here.
test.each([[undefined], [null], [7], [{}], [['1.2.3.4']]])('%j is no address', (value) => {
  expect(isIpAddressText(value)).toBe(false);
});

// Node's own parser is the reference, except for zone ids, which it accepts and we do not.
const addressLike = fc.oneof(
  fc.ipV4(),
  fc.ipV6(),
  fc.ipV4Extended(),
  fc.stringMatching(/^[0-9a-fA-F:.]{0,45}$/),
  fc.string(),
);

test('agrees with the platform parser on address-like texts', () => {
  fc.assert(
    fc.property(addressLike, (text) => {
      // Discards texts with a zone id mark, on which the two parsers differ by design.
      fc.pre(!text.includes('%'));
      // isIP gives 4, 6 or 0, where 0 means no address.
      expect(isIpAddressText(text)).toBe(isIP(text) !== 0);
    }),
    { numRuns: 3000 },
  );
});
