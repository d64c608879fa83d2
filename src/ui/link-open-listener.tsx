import { createContext, useContext, type ReactNode } from 'react';

// Who wants to know that a link was pressed, for the links rendered under it:
// the search screen keeps the search that opened a result.
const LinkOpenContext = createContext<(() => void) | null>(null);

export type LinkOpenListenerProps = {
  /** Called when a link under it is pressed, before the link opens its screen. */
  onOpen: () => void;
  children?: ReactNode;
};

/** Tells `onOpen` of every press of a link rendered under it (cards, their play buttons and avatars). */
export function LinkOpenListener({ onOpen, children = null }: LinkOpenListenerProps) {
  return <LinkOpenContext.Provider value={onOpen}>{children}</LinkOpenContext.Provider>;
}

/** The listener around a link, or null when none listens. */
export const useLinkOpenListener = (): (() => void) | null => useContext(LinkOpenContext);
