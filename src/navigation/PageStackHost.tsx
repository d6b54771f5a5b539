import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppConfig } from '../core/config/AppConfigContext';
import { takeFirstTap } from '../core/firstTap';
import { whenFirstPageDrawn } from '../core/pageDrawnScreen';
import { findEntry } from '../core/config/appConfig';
import { navigationGate } from '../core/navigationGate';
import { leaveApp } from '../platform/appLifecycle';
import { AppNavigator } from './navigator';
import { RootNavigatorContext } from './navigatorContext';
import { NavigationStatus } from './NavigationStatus';
import { PageErrorContext, PageRoot } from './PageRoot';
import { NavOutlet } from './NavOutlet';
import { withCoveredPagesHidden } from './coveredPages';
import { withPageFocus } from './pageFocus';
import { PageStack, type NavHost } from './pageStack';
import { screenPage, type PageCode } from './pageTable';

interface Props {
  /** The code of each kind of page. */
  readonly code: PageCode;
  /** Told the trail title of each page that comes on top, for the crash report's trail. */
  readonly onTrail?: (title: string) => void;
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

export function PageStackHost({ code, onTrail, onPageError = printError }: Props) {
  const config = useAppConfig();
  const [nav, setNav] = useState<NavHost | null>(null);
  const navigator = useMemo(() => new AppNavigator(config, code, wrapPage, onTrail), [config, code, onTrail]);
  // The navigator element wipes its stack when `root` changes identity, so it is made once per navigator.
  const root = useMemo(() => {
    const home = findEntry(config, config.homeRoute);
    return () => wrapPage(0, home ? screenPage(home.config, code) : null);
  }, [config, code]);

  const onReady = useCallback((host: NavHost) => setNav(host), []);

  useEffect(() => {
    if (!nav) return;
    // The address a reload or a shared link came with; the stack starts at the home page's own.
    const address = window.location.hash;
    const stack = new PageStack(withPageFocus(withCoveredPagesHidden(nav, document), document), window, leaveApp);
    navigator.attach(stack);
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
  }, [nav, navigator]);

  return (
    <RootNavigatorContext.Provider value={navigator}>
      <PageErrorContext.Provider value={onPageError}>
        <NavOutlet root={root} onReady={onReady} />
      </PageErrorContext.Provider>
      <NavigationStatus opener={navigator.opener} theme={config.theme} />
    </RootNavigatorContext.Provider>
  );
}
