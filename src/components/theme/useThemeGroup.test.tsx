/*
 * Runs the hook against a real store to show which theme set each style group is read from, before
 * and after lobby dark mode is switched on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setupStore } from '../../store';
import { casinoConfigLobbyDarkMode } from '../../store/slices/casinoConfig';
import { useThemeGroup } from './useThemeGroup';

/**
 * Shows the group's label as text; a group without a box entry reads as 'unstyled'.
 */
function GroupName({ name }: { name: string }) {
  const group = useThemeGroup(name);
  return <Text testID={name}>{String(group.box?.label ?? 'unstyled')}</Text>;
}

test('only the three lobby controls switch to the dark set in lobby dark mode', () => {
  const base = setupStore().getState().casinoConfig;
  const theme = (label: string) => ({
    BiometricPrompt: { box: { label: `${label} prompt` } },
    MessagePopup: { box: { label: `${label} dialog` } },
  });
  // Both sets define both groups, so a label that stays light comes from the choice of set and not
  // from a missing dark entry.
  const store = setupStore({
    casinoConfig: { ...base, Theme: theme('light'), DarkTheme: theme('dark') },
  });
  render(
    <Provider store={store}>
      <GroupName name="BiometricPrompt" />
      <GroupName name="MessagePopup" />
      <GroupName name="Gradient" />
    </Provider>,
  );
  expect(screen.getByTestId('BiometricPrompt')).toHaveTextContent('light prompt');
  expect(screen.getByTestId('Gradient')).toHaveTextContent('unstyled');
  // act flushes the re-render that the dispatch causes before the texts are read again.
  act(() => {
    store.dispatch(casinoConfigLobbyDarkMode(true));
  });
  expect(store.getState().casinoConfig.IsLobbyDarkMode).toBe(true);
  expect(screen.getByTestId('BiometricPrompt')).toHaveTextContent('dark prompt');
  expect(screen.getByTestId('MessagePopup')).toHaveTextContent('light dialog');
});
