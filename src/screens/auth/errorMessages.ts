// The texts of the player service's refusals: which translation a code shows, with its title,
// the links it carries and whether it offers password recovery. Pure functions of the code and
// the values of the moment; useErrorHandling shows and records what they compose.
import {
  errorKeyFor,
  LOGIN_ERROR_KEYS,
  MFA_ERROR_KEYS,
  REGISTRATION_ERROR_KEYS,
} from '../../gateway/operations/errorKeys';
import type { RegexReplacement, RegexReplacements } from '../../store/slices/applicationConfig';
import type { CustomLink } from '../../store/slices/casinoConfig';

export type Translate = (key: string) => string;

/** A link to put into a message: where it leads, what it shows, the mark it replaces. */
export type MessageLink = { name: string; url: string; text: string; placeholder: string };

/** A message as shown: plain texts and tappable links, in reading order. */
export type MessagePiece = { kind: 'text'; text: string } | { kind: 'link'; link: MessageLink };

export type ComposedError = {
  /** The message before the self-exclusion replacements and links: what analytics are sent. */
  message: string;
  /** The message as shown. */
  shown: string;
  title?: string;
  links: MessageLink[];
  /** The forgot-password offer: its button's text. */
  recoveryOffer?: string;
};

export type LoginErrorValues = {
  loginAttempts: number;
  /** `ForgotPasswordToUse` of the casino configuration; "Native" when absent. */
  recoveryJourney: string | undefined;
  customLinks: readonly CustomLink[] | undefined;
  replacements: RegexReplacements | undefined;
  language: string;
};

export type RegistrationErrorValues = Omit<
  LoginErrorValues,
  'loginAttempts' | 'recoveryJourney'
> & {
  brandName: string;
};

export const DEFAULT_LINK_PLACEHOLDER = '{link}';

// The offer appears from the second refusal on: the count starts at 10.
const RECOVERY_OFFER_FROM = 8;

/** The link of a custom link by its name; a link the configuration lacks has no address. */
export function customLink(
  links: readonly CustomLink[] | undefined,
  name: string,
  language: string,
  translate: Translate,
): MessageLink {
  const found = links?.find((link) => link.Name === name);
  const addresses = found?.LinkUrl as Record<string, string | undefined> | undefined;
  return {
    name,
    url: addresses?.[language] ?? addresses?.default ?? '',
    text: translate(found?.LinkTranslationText ?? ''),
    placeholder: found?.Tag ?? '',
  };
}

function replaceAll(text: string, replacement: RegexReplacement | undefined): string {
  if (!replacement?.SearchValue) return text;
  try {
    return text.replace(
      new RegExp(replacement.SearchValue, 'g'),
      () => replacement.ReplacementValue ?? '',
    );
  } catch {
    // A search value that is no valid expression changes nothing.
    return text;
  }
}

/** The self-exclusion texts name the operator's own help lines: two configured replacements. */
export function selfExclusionText(text: string, replacements: RegexReplacements | undefined) {
  return replaceAll(
    replaceAll(text, replacements?.iGOCSEReplacement),
    replacements?.iGOCSEContactReplacement,
  );
}

/**
 * The message with its links in place of their marks. A mark found nowhere leaves the links
 * after the text, each after one blank.
 */
export function messagePieces(message: string, links: readonly MessageLink[]): MessagePiece[] {
  if (links.length === 0) return [{ kind: 'text', text: message }];
  let pieces: MessagePiece[] = [{ kind: 'text', text: message }];
  let inserted = false;
  for (const link of links) {
    const mark = link.placeholder || DEFAULT_LINK_PLACEHOLDER;
    pieces = pieces.flatMap((piece): MessagePiece[] => {
      if (piece.kind === 'link') return [piece];
      const parts = piece.text.split(mark);
      if (parts.length > 1) inserted = true;
      return parts.flatMap((text, index): MessagePiece[] => [
        ...(index > 0 ? [{ kind: 'link', link } as const] : []),
        ...(text === '' ? [] : [{ kind: 'text', text } as const]),
      ]);
    });
  }
  if (inserted) return pieces;
  return [
    { kind: 'text', text: message },
    ...links.flatMap((link): MessagePiece[] => [
      { kind: 'text', text: ' ' },
      { kind: 'link', link },
    ]),
  ];
}

/** The wrong-password count goes into the first "X" or run of digits of the text, once. */
function withAttempts(text: string, attempts: number): string {
  return text.replace(/X|\d+/, () => String(attempts));
}

function plain(message: string, title?: string): ComposedError {
  return { message, shown: message, title, links: [] };
}

function selfExclusion(
  message: string,
  title: string,
  linkNames: readonly string[],
  values: Pick<LoginErrorValues, 'customLinks' | 'replacements' | 'language'>,
  translate: Translate,
): ComposedError {
  return {
    message,
    shown: selfExclusionText(message, values.replacements),
    title,
    links: linkNames.map((name) =>
      customLink(values.customLinks, name, values.language, translate),
    ),
  };
}

const CSE_LINKS = ['Tressil', 'ConnexOntario'] as const;

/** What a refused login shows; nothing at all for "0". */
export function loginError(
  code: string,
  values: LoginErrorValues,
  translate: Translate,
): ComposedError | undefined {
  const heading = () => translate('NativeIncorrectHeading');
  const key = errorKeyFor(LOGIN_ERROR_KEYS, code);
  switch (code) {
    case '0':
      return undefined;
    case '100': {
      // A count below zero would be a fault elsewhere; the player never sees one.
      const attempts = Math.max(0, Math.trunc(values.loginAttempts) || 0);
      const offer =
        attempts <= RECOVERY_OFFER_FROM && (values.recoveryJourney ?? 'Native') === 'Native';
      const offerText = translate('ForgotPassword_Login_Attempts_Counter_Link');
      const message =
        attempts === 0
          ? translate('Login_Attempts_Exceeded')
          : withAttempts(translate(key), attempts) + (offer ? `\n\r${offerText}\n` : '');
      return { ...plain(message, heading()), recoveryOffer: offer ? offerText : undefined };
    }
    case '50122':
      return selfExclusion(translate(key), heading(), CSE_LINKS, values, translate);
    case '50123':
      return selfExclusion(
        translate(key),
        heading(),
        ['LoginCseValidationErrorLink'],
        values,
        translate,
      );
    default:
      return plain(translate(key));
  }
}

/** What a refused registration shows. */
export function registrationError(
  code: number,
  values: RegistrationErrorValues,
  translate: Translate,
): ComposedError {
  const key = errorKeyFor(REGISTRATION_ERROR_KEYS, String(code));
  switch (code) {
    case 10214:
      return plain(
        translate(key)
          .replace(/CasinoBrandName/gi, () => values.brandName)
          .replace(/[<>]/g, ''),
      );
    case 10825:
      return selfExclusion(
        translate(key),
        translate('NativeIncorrectHeading'),
        CSE_LINKS,
        values,
        translate,
      );
    default:
      return plain(translate(key));
  }
}

/** The one-time-pin check's message; its screen shows it in a banner of its own. */
export function mfaError(code: number, translate: Translate): string {
  return translate(errorKeyFor(MFA_ERROR_KEYS, String(code)));
}
