/**
 * Names the lifecycle changes and their observer; observing returns no handle.
 */
export type LifecycleChange = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  observe(listener: (change: LifecycleChange) => void): void;
}
