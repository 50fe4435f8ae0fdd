import { createContext, useContext } from 'react';
import { en, type Texts } from './en';

// The active edition's texts, for the widgets that take none from their callers
// (the loader, the journal frame); App provides them.
export const ActiveTexts = createContext<Texts>(en);

export function useActiveTexts(): Texts {
  return useContext(ActiveTexts);
}
