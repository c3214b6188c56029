import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

export const StackEntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry whose page is rendering this component. */
export function useStackEntry(): StackEntry {
  const entry = useContext(StackEntryContext);
  if (!entry) throw new Error('useStackEntry is only available inside a page of the navigator');
  return entry;
}
