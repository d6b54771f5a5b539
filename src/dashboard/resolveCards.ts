import type { AppConfig, CardRef, DashboardConfig, DashboardCard } from '../core/config/model';

/** The cards named by `refs`, in order: the first screen with the owner route, then its card under the key. */
export function lookupCards(refs: readonly CardRef[], app: AppConfig): readonly DashboardCard[] {
  return refs.map((ref) => {
    const owner = app.screens.find((entry) => entry.config.routePath === ref.ownerRoute);
    if (!owner || !Object.hasOwn(owner.cards, ref.cardKey)) {
      // The configuration check of the build rejects such a reference; reaching here means a hand-made config.
      throw new Error(`Card "${ref.cardKey}" of "${ref.ownerRoute}" is not configured`);
    }
    return owner.cards[ref.cardKey];
  });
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
