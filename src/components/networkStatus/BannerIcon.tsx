// The banners' icons, from the icon font the rest of the app uses.
export { default as BannerIcon } from '@expo/vector-icons/MaterialCommunityIcons';
