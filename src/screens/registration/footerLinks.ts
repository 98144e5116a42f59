// Which page a footer icon opens, by the device language.
import { langCodeHandler } from '../../lib/langCodeHandler';
import type { LocalisedLinks } from '../../store/slices/casinoConfig';

// An entry that is there but empty is the operator's word for "no page in this language": it is
// taken (the press then does nothing), not passed over for the next entry.
const entry = (links: LocalisedLinks | undefined, key: string): string | undefined => {
  const value = links && Object.prototype.hasOwnProperty.call(links, key) ? links[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** A partner icon: the entry for the two-letter language, else `default`. */
export function partnerIconAddress(
  links: LocalisedLinks | undefined,
  language: string,
): string | undefined {
  return entry(links, langCodeHandler(language)) ?? entry(links, 'default');
}

/** A licence icon: the language as the device names it, then its two letters, then `default`. */
export function licenceIconAddress(
  links: LocalisedLinks | undefined,
  language: string,
): string | undefined {
  return (
    entry(links, language) ?? entry(links, langCodeHandler(language)) ?? entry(links, 'default')
  );
}

const RESPONSIBLE_GAMING_TOKEN = '<<ResponsibleGamingSupportLinkText>>';

/** The support line with its first link token made into address "##" label. */
export function responsibleGamingText(support: string, address: string, label: string): string {
  return support.replace(RESPONSIBLE_GAMING_TOKEN, () => `${address}##${label}`);
}
