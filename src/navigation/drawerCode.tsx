import { lazy, Suspense, useEffect, useSyncExternalStore, type ComponentProps } from 'react';
import { afterFirstScreen } from '../core/afterFirstScreen';

type DrawerModule = typeof import('./DrawerMenu');

let loaded = false;
let loading: Promise<DrawerModule> | undefined;
let scheduled = false;
const listeners = new Set<() => void>();

/**
 * The drawer is closed on the first screen, so its code (the side menu with its overlay and gesture
 * machinery) loads once that screen has settled, at the first touch or key, or when its button is
 * pressed. A failed load (no connection, code not cached) is tried again at the next press.
 */
function loadDrawer(): Promise<DrawerModule> {
  loading ??= import('./DrawerMenu').then(
    (module) => {
      loaded = true;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const LoadedDrawerMenu = lazy(() => loadDrawer().then((module) => ({ default: module.DrawerMenu })));

/** The drawer, drawn once its code is in; asks for the code after the first screen. */
export function DeferredDrawerMenu(props: ComponentProps<DrawerModule['DrawerMenu']>) {
  const ready = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (scheduled) return;
    scheduled = true;
    afterFirstScreen(() => void loadDrawer().catch(() => undefined));
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <LoadedDrawerMenu {...props} />
    </Suspense>
  );
}

/** Opens the drawer of `menuId`, loading its code first when needed. */
export function openDrawer(menuId: string): void {
  loadDrawer().then(
    (module) => module.openWhenMounted(menuId),
    (error: unknown) => console.error('The navigation menu could not load', error),
  );
}
