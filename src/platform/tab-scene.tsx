import type { ReactNode } from 'react';

export type TabSceneProps = { children?: ReactNode };

/**
 * One tab's screen inside the tab area. Devices take a tab that is not in
 * front out of reach themselves; the screen is rendered as it is.
 */
export function TabScene({ children = null }: TabSceneProps) {
  return <>{children}</>;
}
