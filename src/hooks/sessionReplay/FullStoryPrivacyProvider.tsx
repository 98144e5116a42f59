import type { ReactNode } from 'react';

// Session-replay privacy context; recording is not wired in yet, so it only renders its children.
export function FullStoryPrivacyProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
