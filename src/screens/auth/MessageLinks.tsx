// A message with tappable links, as the message dialog shows it. Every piece is drawn as text, so
// a translation or configured link text can never become markup. A link opens outside the app
// only when its address is a secure web page, an e-mail address or a telephone number.
import { Text } from 'react-native';
import { platformLaunchLink } from '../../platform/launchLink';
import type { MessageLink, MessagePiece } from './errorMessages';

const SCHEME = /^([a-z][a-z0-9+.-]*):(.+)$/i;

/** Secure web pages, e-mail addresses and telephone numbers; nothing else leaves the app. */
export function isOpenableMessageLink(url: string): boolean {
  const [, scheme, rest] = SCHEME.exec(url.trim()) ?? [];
  switch (scheme?.toLowerCase()) {
    case 'https':
      return /^\/\/[^/\s]+/.test(rest);
    case 'mailto':
    case 'tel':
      return rest.trim() !== '';
    default:
      return false;
  }
}

export type LinkRefusal = (link: MessageLink, reason: string) => void;

/** Opens the link's address, or reports why it was not opened. */
export function openMessageLink(link: MessageLink, refuse: LinkRefusal): void {
  if (!isOpenableMessageLink(link.url)) {
    // The scheme is named, never the whole address.
    const scheme = SCHEME.exec(link.url.trim())?.[1] ?? '';
    refuse(link, link.url === '' ? 'no address' : `scheme "${scheme}" is not opened`);
    return;
  }
  platformLaunchLink
    .openURL(link.url.trim())
    .catch((error: unknown) => refuse(link, String(error)));
}

export type MessageLinksProps = {
  pieces: readonly MessagePiece[];
  linkColor?: string;
  onRefused: LinkRefusal;
};

export function MessageLinks({ pieces, linkColor, onRefused }: MessageLinksProps) {
  return (
    <>
      {pieces.map((piece, index) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={`${index}-${piece.link.name}`}
            testID={`messageLink-${piece.link.name}`}
            accessibilityRole="link"
            style={{ color: linkColor, textDecorationLine: 'underline' }}
            onPress={() => openMessageLink(piece.link, onRefused)}
          >
            {piece.link.text}
          </Text>
        ),
      )}
    </>
  );
}
