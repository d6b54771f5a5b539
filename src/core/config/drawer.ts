/*
 * Builds the drawer from the app's document, resolving each entry's route to its full screen
 * configuration and turning divider colours into numbers.
 */
import { appDocument } from 'virtual:app';
import { action, argb } from './documentValues';
import { unquoted } from './displayName';
import type { DrawerConfig, ScreenConfig } from './model';
import { freezeDeep, once } from './records';
import { screenConfigs } from './screens';

export const drawer = once((): DrawerConfig => {
  const { entries, headerSubtitle, headerImage, aboutItem } = appDocument.drawer;
  return freezeDeep({
    entries: entries.map((entry) => {
      // The route has to equal a configured screen's routePath exactly; the cast stops the type
      // checker from reporting an entry that matches none.
      if ('screen' in entry) return { kind: 'entry' as const, screen: screenConfigs().find((c) => c.routePath === entry.screen) as ScreenConfig };
      // Colour is split off because it alone needs parsing; the divider's other measures pass
      // through unchanged.
      const { color, ...line } = entry.divider;
      return { kind: 'divider' as const, ...line, ...(color ? { color: argb(color) } : {}) };
    }),
    headerTitle: unquoted(appDocument.identity.displayName),
    headerSubtitle,
    headerImage,
    aboutItem: action(aboutItem),
  });
});
