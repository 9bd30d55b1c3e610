import { createContext, useContext } from 'react';

/** The language shown, and a count of its tables made active, so that a reloaded table redraws. */
export interface ShownTexts {
  code: string;
  tableVersion: number;
}

/**
 * The texts on screen, given by the root. A part drawn again only when its props change (the app
 * bar, the form) reads it, and so is drawn again whenever the texts change too.
 */
export const ShownTextsContext = createContext<ShownTexts>({ code: 'fr', tableVersion: 0 });

export function useShownTexts(): ShownTexts {
  return useContext(ShownTextsContext);
}
