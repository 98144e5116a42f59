import { configureStore } from '@reduxjs/toolkit';

// The application store; its slices and middleware chain grow with the app.
export const store = configureStore({
  reducer: { appState: (state: Record<string, unknown> = {}) => state },
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;
