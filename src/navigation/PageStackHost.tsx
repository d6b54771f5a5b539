import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import { takeFirstTap } from '../core/firstTap';
import { whenFirstPageDrawn } from '../core/pageDrawnScreen';
import type { RoutePath } from '../core/config/model';
import { navigationGate } from '../core/navigationGate';
import { leaveApp } from '../platform/appLifecycle';
import { AppNavigator, type PageRestorer } from './navigator';
import { NavigatorContext } from './navigatorContext';
import { NavigationStatus } from './NavigationStatus';
import { PageErrorContext, PageRoot } from './PageRoot';
import { NavOutlet } from './NavOutlet';
import { withPageFocus } from './pageFocus';
import { PageStack, type NavHost } from './pageStack';
import type { PageBuilder } from './routeTable';

interface Props {
  readonly routeTable: ReadonlyMap<RoutePath, PageBuilder>;
  readonly homeRoute: RoutePath;
  readonly onRouteChange?: (name: string) => void;
  readonly prepareRoute?: (path: RoutePath) => Promise<unknown>;
  /** Pages without a route path that an address can bring back, by name. */
  readonly restorers?: ReadonlyMap<string, PageRestorer>;
  /** Where a page's render errors are reported. */
  readonly onPageError?: (error: unknown) => void;
}

function wrapPage(index: number, content: ReactNode) {
  return <PageRoot index={index}>{content}</PageRoot>;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

function hasOpenOverlay(): boolean {
  return [...document.querySelectorAll(overlaySelector)].some((el) => !el.classList.contains('overlay-hidden'));
}

/** The root navigator: the home page alone at first, every push a new page instance. */
const printError = (error: unknown) => console.error(error);

export function PageStackHost({ routeTable, homeRoute, onRouteChange, prepareRoute, restorers, onPageError = printError }: Props) {
  const config = useAppConfig();
  const [nav, setNav] = useState<NavHost | null>(null);
  const navigator = useMemo(
    () => new AppNavigator(routeTable, config, wrapPage, onRouteChange, prepareRoute, restorers),
    [routeTable, config, onRouteChange, prepareRoute, restorers],
  );
  // The navigator element wipes its stack when `root` changes identity, so it is made once per navigator.
  const root = useMemo(() => {
    const builder = routeTable.get(homeRoute);
    return () => wrapPage(0, builder ? builder(config) : null);
  }, [routeTable, homeRoute, config]);

  const onReady = useCallback((host: NavHost) => setNav(host), []);

  useEffect(() => {
    if (!nav) return;
    // The address a reload or a shared link came with; the stack starts at the home page's own.
    const address = window.location.hash;
    const stack = new PageStack(withPageFocus(nav, document), window, leaveApp);
    navigator.attach(stack, homeRoute);
    // An address that names anything unknown opens the home page alone.
    navigator.restoreAddress(address);
    // A tile tapped on the page-drawn first screen before the app was ready opens its screen now.
    whenFirstPageDrawn(() => {
      const tapped = takeFirstTap();
      if (tapped) navigator.restoreAddress(tapped);
    });
    // Above the toolkit's menu handler, so an open drawer closes through its own back claim; open
    // dialogs are left to the toolkit, which dismisses them.
    const onHardwareBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(101, (next) => {
        if (hasOpenOverlay()) next();
        else navigator.back();
      });
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    // What covers the screen while a navigation waits (an interstitial) takes the back press through the gate.
    navigationGate().setBackClaimer((onBack) => navigator.claimBack(onBack));
    return () => {
      navigationGate().setBackClaimer(undefined);
      document.removeEventListener('ionBackButton', onHardwareBack);
      stack.dispose();
    };
  }, [nav, navigator, homeRoute]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageErrorContext.Provider value={onPageError}>
        <NavOutlet root={root} onReady={onReady} />
      </PageErrorContext.Provider>
      <NavigationStatus opener={navigator.opener} theme={config.theme} />
    </NavigatorContext.Provider>
  );
}
