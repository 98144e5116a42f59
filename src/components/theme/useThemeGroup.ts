// Every own control takes its styles from its group of the casino configuration's theme, read
// at each draw, so a new configuration restyles the app at once. A missing group or entry
// leaves that part unstyled.
import { useAppSelector } from '../../store';
import type { RootState } from '../../store/types';

// One style group: named style records, and for some controls plain values such as colour lists.
export type StyleGroup = Record<string, any>;

// The controls that can show over the lobby take the dark set while the lobby is open.
const lobbyDarkModeGroups: readonly string[] = [
  'BiometricPrompt',
  'IntermediateOverlay',
  'RateReview',
];

export function selectThemeGroup(state: RootState, name: string): StyleGroup | undefined {
  const { casinoConfig } = state;
  const theme =
    casinoConfig.IsLobbyDarkMode && lobbyDarkModeGroups.includes(name)
      ? casinoConfig.DarkTheme
      : casinoConfig.Theme;
  return theme?.[name] as StyleGroup | undefined;
}

export function useThemeGroup(name: string): StyleGroup {
  return useAppSelector((state) => selectThemeGroup(state, name)) ?? emptyGroup;
}

const emptyGroup: StyleGroup = Object.freeze({});
