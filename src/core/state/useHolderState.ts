/*
 * Re-renders a React component whenever the holder it reads emits a new state.
 */
import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
