import { useEffect, useRef } from 'react';
import { Nav } from './navigator';
import { useStackEntry } from './stack_entry_context';

/**
 * Lets a page take the system back action (browser back, the device's back
 * button) of its own entry instead of the default pop. An open dialog still
 * gets the action first.
 */
export function useSystemBack(handler: () => void): void {
  const { id } = useStackEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => Nav.interceptSystemBack(id, () => latest.current()), [id]);
}
