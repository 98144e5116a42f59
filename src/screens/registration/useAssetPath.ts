// Addresses of the brand's images in the casino configuration.
import { useAppSelector } from '../../store';

export type AssetKind = 'appIcon' | 'appIconDark' | 'migrations';

// The extension: a point and what follows it, up to the end, without another point or a "/".
const EXTENSION = /(\.[^/.]+)$/;

/** The address with "Dark" before its extension; an address without one comes back unchanged. */
export function darkIconAddress(address: string): string {
  return address.replace(EXTENSION, 'Dark$1');
}

export function assetPath(applicationIcon: string | undefined, kind: string): string {
  const icon = applicationIcon ?? '';
  switch (kind) {
    case 'appIcon':
    case 'migrations':
      return icon;
    case 'appIconDark':
      return icon === '' ? '' : darkIconAddress(icon);
    default:
      return '';
  }
}

export function useAssetPath(kind: AssetKind | (string & {})): string {
  const icon = useAppSelector((state) => state.casinoConfig.Assets?.ApplicationIcon);
  return assetPath(icon, kind);
}
