import type { ReactNode } from 'react';

export function QaDebugBorder({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
