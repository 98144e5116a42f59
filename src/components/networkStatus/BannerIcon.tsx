// The banners' icons, from the icon font the rest of the app uses.
export { default as BannerIcon } from '@expo/vector-icons/MaterialCommunityIcons';

/** The phone has the font in the app: nothing to fetch. */
export function prefetchBannerFont(): void {}
