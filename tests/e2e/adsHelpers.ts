import type { BrowserContext, Page } from '@playwright/test';
import { expect, openDrawer, stackPages, topPage } from './support';

export const routes = {
  dashboard: '/dashboard_1624958716_23a32e520b',
  grup: '/photogallery_1624958973_0c51a11c45',
  about: '/about',
};

/** Answers the consent form before the app starts, as a returning user would have. */
export async function consentAnswered(context: BrowserContext, status: 'PERSONALIZED' | 'NON_PERSONALIZED'): Promise<void> {
  await context.addInitScript((value) => {
    // Frames without storage (about:blank) have nothing to preset.
    try {
      if (localStorage.getItem('CapacitorStorage.consent_status') === null) localStorage.setItem('CapacitorStorage.consent_status', value);
    } catch {
      return;
    }
  }, status);
}

/** Opens a screen from the home page's drawer; the navigation passes the gate. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await openDrawer(page).getByRole('button', { name: title, exact: true }).tap();
}

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/** Waits until the top page shows `route`. */
export async function onRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * Opens the Grup gallery from the drawer and goes back home until an interstitial shows instead;
 * answers the number of openings it took.
 */
export async function openUntilInterstitial(page: Page, limit: number): Promise<number> {
  for (let attempt = 1; attempt <= limit; attempt++) {
    await openFromDrawer(page, 'Grup');
    const gallery = topPage(page).and(stackPages(page, routes.grup));
    // Generous: under a full parallel run the page push can take a while.
    await expect(interstitial(page).or(gallery)).toBeVisible({ timeout: 15_000 });
    if (await interstitial(page).isVisible()) return attempt;
    await page.goBack();
    await onRoute(page, routes.dashboard);
  }
  return limit + 1;
}
