import type { AppBarAction, ScreenConfig } from '../core/config/model';

export type LeadingKind = 'menu' | 'back' | 'none';

/** The drawer button wins over back; "none" shows nothing; any other style shows back below the first page. */
export function leadingKind(navigationStyle: string, pageIndex: number): LeadingKind {
  if (navigationStyle === 'drawer') return 'menu';
  if (navigationStyle === 'none' || pageIndex === 0) return 'none';
  return 'back';
}

/** Up to 3 actions as icon buttons; with 4 or more, the first 2 as buttons and the rest in an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { shown: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  return actions.length <= 3 ? { shown: actions, overflow: [] } : { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** An about record shows its own page actions (none when absent) in place of the inherited ones. */
export function frameActions(config: ScreenConfig): readonly AppBarAction[] {
  return config.kind === 'about' ? (config.pageActions ?? []) : config.actions;
}
