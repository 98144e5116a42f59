// Whether static content may be recorded as it is (the toggle `UnmaskStaticText`), for every
// privacy wrapper below the app root. Off when the toggle is missing and outside the provider.
import { createContext, useContext, type ReactNode } from 'react';
import { useAppSelector } from '../../store';

export const FullStoryPrivacyContext = createContext(false);

export function FullStoryPrivacyProvider({ children }: { children: ReactNode }) {
  const unmaskStaticText = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle?.FullStory?.UnmaskStaticText === true,
  );
  return (
    <FullStoryPrivacyContext.Provider value={unmaskStaticText}>
      {children}
    </FullStoryPrivacyContext.Provider>
  );
}

export function useFullStoryUnmaskStaticText(): boolean {
  return useContext(FullStoryPrivacyContext);
}
