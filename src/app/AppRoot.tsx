import { useEffect } from 'react';
import { AppConfigContext } from '../core/config/AppConfigContext';
import type { AppConfig } from '../core/config/model';
import { useSchemeTheme } from '../core/config/useSchemeTheme';
import { FrameSlotsContext, type FrameSlots } from '../core/frameSlots';
import { whenFirstPageDrawn } from '../core/pageDrawnScreen';
import { themeVariables } from '../core/theme/themeCss';
import { PageStackHost } from '../navigation/PageStackHost';
import type { PageCode } from '../navigation/pageTable';

interface Props {
  readonly config: AppConfig;
  readonly pages: PageCode;
  readonly slots: FrameSlots;
  /** Runs once when the first page is drawn (the rate prompt's initialisation). */
  readonly onFirstPageDrawn: (config: AppConfig) => void;
  /** Told the trail title of each page that comes on top. */
  readonly onRouteChange: (title: string) => void;
  /** A page's render error, reported while the app goes on. */
  readonly onPageError: (error: unknown) => void;
}

/** Provides the configuration to every view and hosts the root navigator, starting at the home route alone. */
export function AppRoot({ config, pages, slots, onFirstPageDrawn, onRouteChange, onPageError }: Props) {
  // Once the first page is drawn, as when the whole tree was drawn in one go: a prompt set up sooner
  // could come up over the first page instead of the next one.
  useEffect(() => {
    whenFirstPageDrawn(() => onFirstPageDrawn(config));
  }, [config, onFirstPageDrawn]);

  // The built page already carries these, for both colour schemes; a value set again unchanged would
  // still make the browser work out every element's style anew. The theme's follow the system's colour scheme.
  const rootTheme = useSchemeTheme(config.theme);
  useEffect(() => {
    document.title = config.displayName;
    const page = document.documentElement;
    if (page.lang !== config.locale) page.lang = config.locale;
    const shown = getComputedStyle(page);
    for (const [name, value] of Object.entries(themeVariables(rootTheme))) {
      if (shown.getPropertyValue(name).trim() !== String(value)) page.style.setProperty(name, String(value));
    }
  }, [config, rootTheme]);

  return (
    <AppConfigContext.Provider value={config}>
      <FrameSlotsContext.Provider value={slots}>
        <ion-app>
          <PageStackHost code={pages} onTrail={onRouteChange} onPageError={onPageError} />
        </ion-app>
      </FrameSlotsContext.Provider>
    </AppConfigContext.Provider>
  );
}
