/*
 * Walks a configuration and gathers faults as text instead of stopping at the first, so one run
 * reports them together. The local helpers append to one shared list in walk order: the screens by
 * index, then the drawer, then the home route. An empty list means nothing was found.
 */
import type { DashboardCard } from './cards';
import type { AppConfig, CardRef } from './model';

/**
 * Every asset path the configuration names exists and every card reference resolves.
 * Returns one message per fault, each naming the offending field.
 */
export function configFaults(config: AppConfig, assetExists: (assetPath: string) => boolean): string[] {
  const faults: string[] = [];
  // An undefined path is an unset optional field and passes; an empty string is still looked up.
  const asset = (field: string, path: string | undefined) => {
    if (path !== undefined && !assetExists(path)) faults.push(`${field}: asset "${path}" does not exist`);
  };
  // The owner is looked up first, so a missing screen gives one message and its cards are not
  // examined.
  const resolves = (field: string, ref: CardRef) => {
    const owner = config.screens.find((e) => e.config.routePath === ref.ownerRoute);
    if (!owner) faults.push(`${field}: owner route "${ref.ownerRoute}" names no screen`);
    else if (!Object.hasOwn(owner.cards, ref.cardKey)) faults.push(`${field}: card "${ref.cardKey}" is not in the cards of "${ref.ownerRoute}"`);
  };
  const card = (field: string, c: DashboardCard) => {
    switch (c.kind) {
      case 'tile':
      case 'linkTile':
      case 'screenTile':
        asset(`${field}.image`, c.image);
        break;
      case 'galleryTile':
        asset(`${field}.tile.image`, c.tile.image);
        break;
      case 'carouselGroup':
        c.cardRefs.forEach((r, i) => resolves(`${field}.cardRefs[${i}]`, r));
        break;
      case 'title':
      case 'nativeAd':
        break;
    }
  };

  const seen = new Set<string>();
  config.screens.forEach((entry, i) => {
    const at = `screens[${i}]`;
    const c = entry.config;
    // Lookups by route take the first match, so references could never reach a later screen with
    // the same route. That screen's own fields are still checked below.
    if (seen.has(c.routePath)) faults.push(`${at}.config.routePath: "${c.routePath}" is already used by an earlier screen`);
    seen.add(c.routePath);
    asset(`${at}.config.backgroundImage`, c.backgroundImage);
    asset(`${at}.config.appBarBackground`, c.appBarBackground?.assetPath);
    if (c.kind === 'gallery') c.pictures.forEach((p, j) => asset(`${at}.config.pictures[${j}].image`, p.image.assetPath));
    if (c.kind === 'dashboard') c.cardRefs.forEach((r, j) => resolves(`${at}.config.cardRefs[${j}]`, r));
    // The key is quoted in the field name, so a message points at one exact card.
    for (const [key, value] of Object.entries(entry.cards)) card(`${at}.cards["${key}"]`, value);
  });
  asset('drawer.headerImage', config.drawer.headerImage);
  if (!config.screens.some((e) => e.config.routePath === config.homeRoute)) faults.push(`homeRoute: "${config.homeRoute}" names no screen`);
  return faults;
}
