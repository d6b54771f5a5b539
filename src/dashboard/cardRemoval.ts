import { createContext, useContext } from 'react';
import type { DashboardCard } from '../core/config/model';

/** Sent up the view tree by a card that asks to be dropped; the nearest grid consumes it. */
export interface CardRemovalNotice {
  readonly card: DashboardCard;
}

/** The nearest grid's handler; outside any grid a notice goes nowhere. */
export const CardRemovalContext = createContext<(notice: CardRemovalNotice) => void>(() => undefined);

export function useCardRemoval(): (notice: CardRemovalNotice) => void {
  return useContext(CardRemovalContext);
}
