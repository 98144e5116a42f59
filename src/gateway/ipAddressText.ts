// Whether a text is an IP address in its standard written form. Used to vet addresses that reach
// the app from outside before they are stored as the player's public IP.

const IPV4_OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_OCTET}(?:\\.${IPV4_OCTET}){3}$`);
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

/** Dotted-quad IPv4: four decimal parts of 0 to 255, without leading zeros. */
export function isIpv4Text(text: string): boolean {
  return IPV4.test(text);
}

function groupCount(part: string): number | undefined {
  if (part === '') return 0;
  const groups = part.split(':');
  let count = 0;
  for (let i = 0; i < groups.length; i += 1) {
    const group = groups[i];
    if (HEX_GROUP.test(group)) count += 1;
    // An embedded IPv4 address may only stand last and fills two groups.
    else if (i === groups.length - 1 && isIpv4Text(group)) count += 2;
    else return undefined;
  }
  return count;
}

/**
 * IPv6 text form: eight groups of one to four hex digits, or fewer with one "::" standing for
 * at least one zero group; the last 32 bits may be written as IPv4. Zone ids are not accepted:
 * they never belong to a public address.
 */
export function isIpv6Text(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  if (halves.length === 1) return groupCount(text) === 8;
  const [head, tail] = halves;
  // An IPv4 part can only end the address.
  if (head.includes('.')) return false;
  const headCount = groupCount(head);
  const tailCount = groupCount(tail);
  if (headCount === undefined || tailCount === undefined) return false;
  return headCount + tailCount <= 7;
}

export function isIpAddressText(value: unknown): value is string {
  return typeof value === 'string' && (isIpv4Text(value) || isIpv6Text(value));
}
