// Test helper: render under the real store (optionally seeded) and the kit's provider. Every
// action the rendered tree dispatches is noted in `log`, where tests may note their own events.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { setupStore } from '../store';
import type { RootState } from '../store/types';
import type { CasinoTheme } from '../store/slices/casinoConfig';

export function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const store = setupStore(preloadedState);
  const log: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string }) => {
    if (typeof action?.type === 'string') log.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <PaperProvider>{element}</PaperProvider>
    </Provider>
  );
  const view = render(wrap(ui));
  return { ...view, store, log, rerender: (element: ReactElement) => view.rerender(wrap(element)) };
}

/**
 * Lets the promises that a render or an event started (device queries, store reads) settle
 * inside `act`, so their state updates land before the test looks and React has nothing to
 * warn about.
 */
export const settle = () => act(async () => undefined);

/**
 * `renderWithStore`, then the promises the first render started are let settle: for trees that
 * query the device or the stores as they mount.
 */
export async function renderSettled(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const view = renderWithStore(ui, preloadedState);
  await settle();
  return view;
}

/** A state whose casino configuration carries the given style groups. */
export function withTheme(Theme: CasinoTheme): Partial<RootState> {
  const base = setupStore().getState();
  return { casinoConfig: { ...base.casinoConfig, Theme } };
}
