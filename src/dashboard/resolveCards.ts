import type { AppConfig, CardRef, DashboardConfig, DashboardCard, ScreenEntry } from '../core/config/model';

/** The cards named by `refs`, in order: the first screen with the owner route, then its card under the key. */
export function lookupCards(refs: readonly CardRef[], app: AppConfig): readonly DashboardCard[] {
  const owners = ownersOf(app);
  return refs.map((ref) => {
    const owner = owners.get(ref.ownerRoute);
    if (!owner || !Object.hasOwn(owner.cards, ref.cardKey)) {
      // The configuration check of the build rejects such a reference; reaching here means a hand-made config.
      throw new Error(`Card "${ref.cardKey}" of "${ref.ownerRoute}" is not configured`);
    }
    return owner.cards[ref.cardKey];
  });
}

// Each app's screens by route, so a long dashboard looks its cards up in one pass over the screens.
const owners = new WeakMap<AppConfig, ReadonlyMap<string, ScreenEntry>>();

function ownersOf(app: AppConfig): ReadonlyMap<string, ScreenEntry> {
  let byRoute = owners.get(app);
  if (!byRoute) {
    // The first screen of a route wins, as a search in order would find it.
    byRoute = new Map([...app.screens].reverse().map((entry) => [entry.config.routePath, entry]));
    owners.set(app, byRoute);
  }
  return byRoute;
}

// The cache slot of each dashboard record; kept beside the record so it takes no part in its value.
const resolved = new WeakMap<DashboardConfig, readonly DashboardCard[]>();

/** The dashboard's cards, resolved once per record: every later call returns the same list object. */
export function resolveCards(config: DashboardConfig, app: AppConfig): readonly DashboardCard[] {
  let cards = resolved.get(config);
  if (!cards) {
    cards = Object.freeze(lookupCards(config.cardRefs, app));
    resolved.set(config, cards);
  }
  return cards;
}
