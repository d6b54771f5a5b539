/*
 * Checks how the app serves assistive technology, mostly from tables: rows for screens, covering
 * pages, progress indicators and dialogs carry the steps that reach a state, and a loop turns each
 * row into a test. The steps build on one another, so the wallpaper dialog is reached through the
 * crop layout, which is reached through the gallery and its viewer. What the app must find at its
 * start, such as an answered consent or a due rate date, is set on the browser context before a
 * row opens the page. Fleeting states are held by stopped animations, held requests or an
 * unfinished touch, then let go after the checks.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, openApp, openDrawer, pageContainers, pushEnded, resultRows, test, topPage } from './support';
import { animationRate, exposedNames, seriousFindings, smallTargets } from './a11y';
import { consentAnswered, interstitial, openUntilInterstitial } from './adsHelpers';
import { cropFrame, cropHandle, cropPage, croppedPicture, galleryPictures, kompilasi, line, openGallery, openPicture, refresher, untilRatePrompt, viewer, viewerAnnouncer, viewerStage } from './galleryHelpers';

/**
 * Scoped to the top page because covered pages stay in the document beneath it and may have a
 * search field too.
 */
const searchField = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Search' });
const openDrawerMenu = (page: Page) => openDrawer(page);

async function openCrop(page: Page) {
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  // The index counts from 0 while the labels count from 1: index 2 is the tile named "Picture 3"
  // and the viewer's "picture 3 of" its count.
  await openPicture(page, 2);
  await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(cropFrame(page)).toBeVisible({ timeout: 15_000 });
  await pushEnded(page);
}

async function openWallpaperDialog(page: Page) {
  await openCrop(page);
  await cropPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
}

/**
 * Call this before the page is opened: an init script only affects documents loaded after it was
 * added, and runs ahead of their own scripts.
 */
async function rateDue(context: BrowserContext) {
  await context.addInitScript(() => {
    // One second ago, so the date has already passed when the app reads it. It is written only
    // where none is stored, so a reload keeps a date saved since then.
    if (localStorage.getItem('CapacitorStorage.rateApp_minimumDate') === null) localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
  });
}

async function openAbout(page: Page) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The screen is judged once its push has ended and the page it covers is hidden.
  await pushEnded(page);
}

/** Each screen and overlay a person meets, reached as they would reach it. */
const screens: readonly { name: string; ads?: 'consent' | 'rate' | 'interstitial'; reach(page: Page): Promise<void> }[] = [
  { name: 'home page', reach: openApp },
  {
    name: 'search with results',
    reach: async (page) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
      await searchField(page).fill('photo');
      // Waiting for all seven matches makes the checks run on the drawn list, not on a half-filled
      // overlay.
      await expect(resultRows(topPage(page))).toHaveCount(7);
    },
  },
  {
    name: 'drawer',
    reach: async (page) => {
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(openDrawerMenu(page)).toBeVisible();
      // Playwright calls an element visible even while it lies outside the viewport, so the check
      // above can pass during a slide. The fixed wait lets the movement end before controls are
      // measured.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'gallery under a bar picture',
    reach: async (page) => {
      await openApp(page);
      await openGallery(page, 'Photo gallery');
    },
  },
  {
    name: 'gallery',
    reach: async (page) => {
      await openApp(page);
      await openGallery(page, 'Kompilasi');
    },
  },
  {
    name: 'viewer',
    reach: async (page) => {
      await openApp(page);
      await openGallery(page, 'Kompilasi');
      await openPicture(page, 2);
    },
  },
  { name: 'crop layout', reach: openCrop },
  { name: 'wallpaper location dialog', reach: openWallpaperDialog },
  { name: 'about screen', reach: openAbout },
  {
    name: 'terms page',
    reach: async (page) => {
      await openAbout(page);
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
      await expect(topPage(page).getByTitle('Web page')).toBeVisible();
      // Judged once the push has ended: while it runs, the about screen beneath is still shown.
      await pushEnded(page);
    },
  },
  {
    name: 'consent form',
    ads: 'consent',
    reach: async (page) => {
      await openApp(page);
      await expect(page.getByRole('dialog', { name: 'Ads in this app' })).toBeVisible();
    },
  },
  {
    name: 'rate dialog',
    ads: 'rate',
    reach: async (page) => {
      await openApp(page);
      await untilRatePrompt(page, 'Grup');
    },
  },
  {
    name: 'test interstitial',
    ads: 'interstitial',
    reach: async (page) => {
      await openApp(page);
      await openUntilInterstitial(page, 6);
      await expect(interstitial(page)).toBeVisible();
    },
  },
];

test.describe('every screen', () => {
  for (const screen of screens) {
    test.describe(screen.name, () => {
      // Playwright refuses test.use inside a test body, so each screen has a describe block of its
      // own, which also keeps the option from reaching the other rows.
      if (screen.ads === 'consent' || screen.ads === 'interstitial') test.use({ quietAds: false });
      test('has no serious or critical accessibility finding, and every control is at least 48 × 48', async ({ page, context }) => {
        // The interstitial row has its consent answered before the app opens. The consent row gets
        // no answer here, since the form itself is what it checks.
        if (screen.ads === 'interstitial') await consentAnswered(context, 'NON_PERSONALIZED');
        if (screen.ads === 'rate') await rateDue(context);
        await screen.reach(page);
        // Comparing with an empty list, not a length of 0, makes a failure print the findings
        // themselves.
        expect(await seriousFindings(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    });
  }
});

/** A page opened over another: the control that opens it, on the page beneath, reached as a person would. */
const coveringPages: readonly { name: string; opener: string; reach(page: Page): Promise<void> }[] = [
  { name: 'a gallery over the home page', opener: 'Kompilasi', reach: openApp },
  // Far enough down that the home page must keep its scroll position for the tile to be where it was.
  { name: "a gallery over the home page, opened from a tile below its first screen", opener: "Bluebell and friend's", reach: openApp },
  { name: 'the about screen over the home page', opener: 'About', reach: openApp },
  {
    name: 'a viewer over a gallery',
    opener: 'Picture 3',
    // Stops at the gallery, since the test itself presses the opener. "Picture 3" must therefore
    // be a tile of this gallery.
    reach: async (page) => {
      await openApp(page);
      await openGallery(page, 'Kompilasi');
    },
  },
];

/** Landmark findings only: mid-transition the pages' texts fade, which the contrast rule reads as faint. */
const landmarkFindings = async (page: Page) => (await seriousFindings(page)).filter((finding) => finding.rule.startsWith('landmark-'));

test.describe('a page over another, while it comes and goes', () => {
  for (const row of coveringPages) {
    test(`${row.name}: the page beneath is hidden from assistive technology, and focus comes back to its opener, where it was`, async ({ page }) => {
      await row.reach(page);
      // A locator is looked up anew at each use, so this one means a button on whichever page is
      // on top at that moment. It finds the opener before the push and after the pop, but not in
      // between; the checks made while the other page covers it go by name instead.
      const opener = topPage(page).getByRole('button', { name: row.opener, exact: true });
      // The number of pages before the push is the yardstick for the rest: with two pages here,
      // the push must make three and the pop must bring back two.
      const below = await pageContainers(page).count();
      await seriousFindings(page);
      // Each transition is held where it is while the checks run, however slow they are.
      const setRate = await animationRate(page);
      // Set before the key press so that the push is caught at its very start; set later, it could
      // already have run to its end.
      await setRate(0);
      await opener.focus();
      // Measured after the focus call, because focusing scrolls a control into view. For a tile
      // below the first screen, a box taken earlier would differ from the final one even with the
      // scroll position kept.
      const openerBox = await opener.boundingBox();
      await opener.press('Enter');
      await expect(pageContainers(page)).toHaveCount(below + 1);
      expect(await landmarkFindings(page)).toEqual([]);
      // The opener's name stands for the whole page beneath: if that page were still exposed, its
      // button would be in this list.
      expect(await exposedNames(page, 'button')).not.toContain(row.opener);
      // Still pushing: the toolkit has not yet hidden the page beneath.
      expect(await pageContainers(page).nth(-2).getAttribute('class')).not.toMatch(/ion-page-hidden/);
      await setRate(1);
      await pushEnded(page);

      // Stopped a second time, now to hold the pop; the rate was put back to 1 so that the push
      // could finish.
      await setRate(0);
      await page.goBack();
      // Retries until the toolkit has uncovered the lower page, which shows that the pop has
      // begun. The checks after it read the page just once and could otherwise see the state
      // before the pop.
      await expect(pageContainers(page).nth(-2)).not.toHaveClass(/ion-page-hidden/);
      expect(await landmarkFindings(page)).toEqual([]);
      expect(await exposedNames(page, 'button')).toContain(row.opener);
      // Still popping: the covering page is there.
      expect(await pageContainers(page).count()).toBe(below + 1);
      await setRate(1);
      await expect(pageContainers(page)).toHaveCount(below, { timeout: 15_000 });
      // Polled because focus may move a little after the covering page has gone. It tells first
      // whether focus reached the right page at all, then the next line names the exact control.
      await expect.poll(() => pageContainers(page).last().evaluate((container) => container.contains(document.activeElement))).toBe(true);
      await expect(opener).toBeFocused();
      // An exact match of position and size: a lower page that had lost its scroll position would
      // put the opener at another y.
      expect(await opener.boundingBox()).toEqual(openerBox);
    });
  }
});

/** Holds back the requests of `method` to addresses matching `pattern`; answers what lets them through. */
async function holdRequests(page: Page, pattern: RegExp, method: 'GET' | 'HEAD'): Promise<() => Promise<void>> {
  const held: (() => void)[] = [];
  // A matching request parks its release function in `held` and goes on only once that is called;
  // other methods pass at once. `fallback` hands the request to handlers registered earlier, so
  // those still apply. Nobody awaits the parked promise, so a late failure, for instance after the
  // page has closed, is swallowed rather than left as an unhandled rejection.
  await page.route(pattern, (route) =>
    route.request().method() === method ? void new Promise<void>((release) => held.push(release)).then(() => route.fallback().catch(() => undefined)) : route.fallback(),
  );
  // New requests stop being caught before the parked ones are let go. The other way round, a
  // request arriving in between would be parked with nobody left to release it.
  return async () => {
    await page.unroute(pattern);
    for (const release of held) release();
  };
}

/** A progress indicator the app draws, brought up and held there; `show` answers what lets it go. */
const progressIndicators: readonly { name: string; progress: string; show(page: Page): Promise<() => Promise<void>> }[] = [
  {
    name: "a screen's code loading",
    progress: 'Opening the screen',
    show: async (page) => {
      await openApp(page);
      // Put in place after the home page has opened but before the tap, so that only the code
      // fetched for the gallery screen is held. No wait for the push follows, because the screen
      // cannot arrive yet.
      const release = await holdRequests(page, /\/assets\/GalleryGridPage-[\w-]+\.js$/, 'GET');
      await topPage(page).getByRole('button', { name: 'Kompilasi', exact: true }).tap();
      return release;
    },
  },
  {
    name: "a gallery's pictures loading",
    progress: 'Loading pictures',
    show: async (page) => {
      // The gallery's first load waits on its check that the network is there (a HEAD request for a picture).
      // A gallery this short has no first pictures apart to draw meanwhile, so its spinner shows.
      const release = await holdRequests(page, /\.w480\.webp$/, 'HEAD');
      // Opened after the hold is in place, unlike in the row above, so that a matching HEAD
      // request sent as early as the app's start is caught too.
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Grup', exact: true }).tap();
      await pushEnded(page);
      return release;
    },
  },
  {
    name: 'pull to refresh, while pulled',
    progress: 'Loading pictures',
    show: async (page) => {
      await openApp(page);
      await openGallery(page, 'Kompilasi');
      await expect(refresher(page)).toHaveClass(/refresher-native/);
      const grid = await topPage(page).getByRole('list').boundingBox();
      // A list that is not visible has no box; stopping here gives a clear reason instead of a
      // drag from nowhere.
      if (!grid) throw new Error('no grid');
      const x = grid.x + grid.width / 2;
      // A pull not let go: its indicator stays out.
      const cdp = await page.context().newCDPSession(page);
      // A drag of 120 px straight down the middle of the grid, from 20 px to 140 px below its top.
      // The first point puts the finger down and the others move it.
      const [first, ...rest] = line({ x, y: grid.y + 20 }, { x, y: grid.y + 140 }, 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
      for (const point of rest) {
        await page.waitForTimeout(20);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      await expect(refresher(page)).toHaveClass(/refresher-pulling/);
      // Ends the touch before closing the session that sends it. A touchEnd carries no points,
      // since no finger is left on the screen.
      return async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      };
    },
  },
];

test.describe('progress indicators, while they show', () => {
  for (const row of progressIndicators) {
    test(`${row.name}: the indicator is named, and the screen has no serious or critical accessibility finding`, async ({ page }) => {
      const release = await row.show(page);
      // Counts only visible indicators, so one that exists hidden elsewhere in the document does
      // not disturb the count of exactly one.
      await expect(page.getByRole('progressbar', { name: row.progress }).filter({ visible: true })).toHaveCount(1);
      expect(await seriousFindings(page)).toEqual([]);
      // Still showing once the check has run: it saw the indicator.
      await expect(page.getByRole('progressbar', { name: row.progress }).filter({ visible: true })).toHaveCount(1);
      await release();
    });
  }
});

/**
 * `contains` is also true for the node itself, so focus on the dialog's own element counts as
 * inside. Focus within a component's shadow tree is reported as its host element, which counts as
 * well.
 */
const focusInside = (dialog: Locator) => dialog.evaluate((node) => node.contains(document.activeElement));

/**
 * One row of the keyboard test. `open` runs first, and the locator it answers must have focus
 * again at the end; with null, only the general check that focus is not lost remains. `end`
 * matters only where `escapable` is false: without it, the test stops while the dialog is still
 * open.
 */
interface DialogCase {
  readonly name: string;
  /**
   * Decides the setup before `open`: "consent" and "interstitial" switch quiet ads off,
   * "interstitial" also has consent answered, and "rate" stores a date that has passed.
   */
  readonly ads?: 'consent' | 'rate' | 'interstitial';
  /** Brings the page to where the dialog opens; answers the control that opens it or had focus, if any. */
  open(page: Page): Promise<Locator | null>;
  dialog(page: Page): Locator;
  /** Whether focus is inside it; by default, inside the dialog's element. */
  holds?(page: Page): Promise<boolean>;
  /** False for a required choice, which Escape must leave open. */
  readonly escapable: boolean;
  /** How a dialog that Escape leaves open ends by itself, after which focus must come back too. */
  end?(page: Page): Promise<void>;
}

/** Focuses the control and presses Enter, as a keyboard user opens things. */
async function pressOpen(control: Locator) {
  await control.focus();
  await control.press('Enter');
}

/**
 * The same index that the sharing row gives to openPicture. Change both together, or the route
 * would hold back a file that is not being shared.
 */
const sharedPicture = galleryPictures(kompilasi)[2].path;
/** Lets the held picture of a sharing test through. */
const heldShares = new WeakMap<Page, () => void>();

const dialogs: readonly DialogCase[] = [
  {
    name: 'viewer',
    escapable: true,
    open: async (page) => {
      await openApp(page);
      await openGallery(page, 'Kompilasi');
      const tile = topPage(page).getByRole('button', { name: 'Picture 3', exact: true });
      await pressOpen(tile);
      // Keys are tried only once the stage says it is ready, so that Tab and Escape meet a
      // finished viewer.
      await expect(viewerStage(page)).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
      return tile;
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Kompilasi pictures' }),
  },
  {
    name: 'wallpaper location',
    escapable: true,
    open: async (page) => {
      await openCrop(page);
      await pressOpen(cropPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }));
      // The crop layout is gone; the dialog opens over the viewer, whose button started it all.
      return viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Set wallpaper' }),
  },
  {
    name: 'search',
    escapable: true,
    open: async (page) => {
      await openApp(page);
      const button = topPage(page).getByRole('button', { name: 'Search', exact: true });
      await pressOpen(button);
      await expect(searchField(page)).toBeFocused();
      return button;
    },
    dialog: (page) => topPage(page).getByTestId('search-bar'),
    // The bar and the results under it make up the overlay.
    holds: (page) => page.evaluate(() => document.activeElement?.closest('[data-testid="search-bar"], [data-testid="results-overlay"]') != null),
  },
  {
    name: 'drawer',
    escapable: true,
    open: async (page) => {
      await openApp(page);
      const button = topPage(page).getByRole('button', { name: 'Open navigation menu' });
      await pressOpen(button);
      await expect(openDrawerMenu(page)).toBeVisible();
      await page.waitForTimeout(400);
      return button;
    },
    dialog: (page) => openDrawerMenu(page),
  },
  {
    name: 'sharing',
    escapable: false,
    open: async (page) => {
      await openApp(page);
      await openGallery(page, 'Kompilasi');
      await openPicture(page, 2);
      // The picture's bytes are held back, so the progress dialog stays while it is tried.
      const released = new Promise<void>((release) => heldShares.set(page, release));
      // Added once the viewer is open but before Share is pressed: the viewer's earlier loading is
      // not held, while a request made for sharing is. Each one waits on the same promise, so a
      // single release lets them all through.
      await page.route(`**/${sharedPicture}`, async (route) => {
        await released;
        await route.continue();
      });
      const share = viewer(page).getByRole('button', { name: 'Share' });
      await pressOpen(share);
      return share;
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Sharing' }),
    end: async (page) => {
      // The wait for the download starts before the picture is released; started afterwards, it
      // could miss an event that had already fired.
      const download = page.waitForEvent('download');
      heldShares.get(page)?.();
      await download;
    },
  },
  {
    name: 'rate dialog',
    ads: 'rate',
    escapable: true,
    open: async (page) => {
      await openApp(page);
      await untilRatePrompt(page, 'Grup');
      // The dialog comes up by itself after the steps above, so there is no opener to check for
      // returned focus.
      return null;
    },
    // The role here is alertdialog, which a query for the role dialog does not match.
    dialog: (page) => page.getByRole('alertdialog', { name: 'Rate app' }),
  },
  {
    name: 'test interstitial',
    ads: 'interstitial',
    escapable: true,
    open: async (page) => {
      await openApp(page);
      await openUntilInterstitial(page, 6);
      return null;
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Test interstitial ad' }),
  },
  {
    name: 'consent form',
    ads: 'consent',
    escapable: false,
    open: async (page) => {
      await openApp(page);
      return null;
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Ads in this app' }),
  },
];

test.describe('dialogs and overlays by keyboard', () => {
  for (const row of dialogs) {
    test.describe(row.name, () => {
      if (row.ads === 'consent' || row.ads === 'interstitial') test.use({ quietAds: false });
      test(`moves focus in, holds it, ${row.escapable ? 'closes on Escape' : 'stays on Escape'} and gives focus back`, async ({ page, context }) => {
        if (row.ads === 'interstitial') await consentAnswered(context, 'NON_PERSONALIZED');
        if (row.ads === 'rate') await rateDue(context);
        const opener = await row.open(page);
        const dialog = row.dialog(page);
        const held = () => (row.holds ? row.holds(page) : focusInside(dialog));
        await expect(dialog).toBeVisible();
        // Polled because a dialog can be visible a moment before focus is moved into it, and the
        // first Tab must start from inside.
        await expect.poll(held).toBe(true);
        // Focus is held, forwards and backwards, even past the last control.
        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
          // Focus is checked once after each key, not polled: a poll would forgive focus that
          // strays outside and is pulled back later. The message names the key that failed.
          await page.keyboard.press(key);
          expect(await held(), `after ${key}`).toBe(true);
        }
        await page.keyboard.press('Escape');
        if (!row.escapable) {
          // Right after the key press, a dialog that is about to close still looks visible. The
          // pause gives it time to go, so that the next check means something.
          await page.waitForTimeout(300);
          await expect(dialog).toBeVisible();
          expect(await held()).toBe(true);
          // The consent form ends here, still open, so the checks for a closed dialog do not
          // apply. Sharing goes on: its `end` lets the picture through, and focus must then return
          // to the Share button.
          if (!row.end) return;
          await row.end(page);
        }
        await expect(dialog).toBeHidden();
        if (opener) await expect(opener).toBeFocused();
        // Focus is back on the page, not lost to the document.
        await expect.poll(() => page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null)).toBe(true);
      });
    });
  }
});

test.describe('viewer by keyboard and screen reader', () => {
  const count = galleryPictures(kompilasi).length;
  test('is named by the gallery and the position, announces each page turn, and turns pages without a swipe', async ({ page }) => {
    await openApp(page);
    await openGallery(page, 'Kompilasi');
    await openPicture(page, 2);
    const status = viewerAnnouncer(page);
    await expect(status).toHaveText(`Kompilasi, picture 3 of ${count}`);
    // The pattern is open at the front, so the heading may begin with other text, but closed at
    // the end, so a count of 12 would not match 120.
    await expect(viewer(page).getByRole('heading', { level: 1 })).toHaveText(new RegExp(`Kompilasi, picture 3 of ${count}$`));
    await viewer(page).getByRole('button', { name: 'Next picture' }).focus();
    await expect(viewer(page).getByRole('button', { name: 'Next picture' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(status).toHaveText(`Kompilasi, picture 4 of ${count}`);
    // Two presses with no check in between: from picture 4 through 3 to 2, so the second must not
    // be lost while the first turn is under way.
    await viewer(page).getByRole('button', { name: 'Previous picture' }).press('Enter');
    await viewer(page).getByRole('button', { name: 'Previous picture' }).press('Enter');
    await expect(status).toHaveText(`Kompilasi, picture 2 of ${count}`);
    // Asks only that the image is in the document under its new name, and takes the first match
    // since more than one element may carry that name.
    await expect(viewer(page).getByRole('img', { name: `Kompilasi, picture 2 of ${count}` }).first()).toBeAttached();
  });
});

test.describe('crop frame by keyboard', () => {
  test('the arrow keys move the frame and plus and minus resize it, keeping its shape and staying on the picture', async ({ page }) => {
    await openCrop(page);
    const frame = cropFrame(page);
    await frame.focus();
    // Throws when the frame has no box, so the comparisons below always work with real numbers.
    const box = async () => {
      const b = await frame.boundingBox();
      if (!b) throw new Error('no frame');
      return b;
    };
    const start = await box();
    // The first frame is as large as the picture allows: shrink it, then move it.
    for (let i = 0; i < 15; i++) await page.keyboard.press('Minus');
    const smaller = await box();
    // The margin of 30 px asks for a real change of size, which a rounding difference could not
    // produce.
    expect(smaller.width).toBeLessThan(start.width - 30);
    // Two digits mean a difference below 0.005: a ratio going from 0.450 to 0.454 passes, one
    // going to 0.456 fails.
    expect(smaller.width / smaller.height).toBeCloseTo(start.width / start.height, 2);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    const moved = await box();
    expect(moved.x).toBeGreaterThan(smaller.x);
    expect(moved.y).toBeGreaterThan(smaller.y);
    for (let i = 0; i < 60; i++) await page.keyboard.press('ArrowRight');
    const picture = await croppedPicture(page).boundingBox();
    const atEdge = await box();
    // The extra 1 px allows for fractions in the two boxes. If the picture had no box, the limit
    // would be 0 + 0 + 1 = 1, so the test would fail rather than pass unnoticed.
    expect(atEdge.x + atEdge.width).toBeLessThanOrEqual((picture?.x ?? 0) + (picture?.width ?? 0) + 1);
    // The handle lies wholly on screen.
    const handle = await cropHandle(page).boundingBox();
    const viewport = page.viewportSize();
    // A missing handle box or viewport makes this expression null, which is not true, so the test
    // fails in that case too.
    expect(handle && viewport && handle.x + handle.width <= viewport.width && handle.y + handle.height <= viewport.height).toBe(true);
  });
});

test.describe('zoom', () => {
  test('the page allows pinch zoom', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Any maximum-scale is refused, whatever its value: "width=device-width, initial-scale=1"
    // passes, while adding "maximum-scale=5" fails.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});

test.describe('search for screen readers', () => {
  test('announces the number of results in a live region', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
    const status = topPage(page).getByTestId('results-overlay').getByRole('status');
    await searchField(page).fill('photo');
    await expect(status).toHaveText('7 results');
    // `fill` replaces the earlier text, so the query is "kiwi" alone. The same live region must go
    // from a count to the message for none.
    await searchField(page).fill('kiwi');
    await expect(status).toHaveText('No results');
  });

  test('hides a count drawn in a transparent colour from assistive technology', async ({ page }) => {
    await openApp(page);
    const counts = topPage(page).getByTestId('tile-count');
    // `all()` below takes the elements present at that instant without waiting, so the first count
    // has to be there before the loop starts.
    await expect(counts.first()).toBeAttached();
    let hidden = 0;
    for (const count of await counts.all()) {
      const transparent = await count.evaluate((el) => getComputedStyle(el).color.endsWith(', 0)'));
      if (transparent) {
        hidden++;
        await expect(count).toHaveAttribute('aria-hidden', 'true');
      } else await expect(count).not.toHaveAttribute('aria-hidden');
    }
    // Makes sure the aria-hidden branch ran at least once; without this, the test could pass with
    // nothing hidden to check.
    expect(hidden).toBeGreaterThan(0);
  });
});

test.describe('landmarks and place', () => {
  // Reuses rows by their exact names, so renaming one of these in `screens` needs the same change
  // here, or its test drops out of the loop.
  const pages: readonly { name: string; reach(page: Page): Promise<void> }[] = [
    ...screens.filter((s) => ['home page', 'search with results', 'gallery', 'about screen'].includes(s.name)),
  ];
  for (const row of pages) {
    test(`the ${row.name} has exactly one main landmark, holding its content`, async ({ page }) => {
      await row.reach(page);
      const main = page.getByRole('main');
      // Role queries skip elements hidden from assistive technology, so the main landmark of a
      // hidden page beneath does not add to the count.
      await expect(main).toHaveCount(1);
      await expect(main).toBeVisible();
      // The screen's own content lies inside it, not beside it (a toolkit's main may hold it through a slot).
      const content = await topPage(page).getByTestId(/^(card-grid|results-overlay|about-content)$/).or(topPage(page).getByRole('list')).first().boundingBox();
      const region = await main.boundingBox();
      // Compares only the content's top left corner with the region, because scrolling content may
      // reach far below it. A missing box gives null and fails.
      expect(content && region && content.y >= region.y && content.x >= region.x && content.x < region.x + region.width).toBe(true);
    });
  }

  test('the drawer marks the screen it was opened on as the current one, and only that one', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(openDrawerMenu(page)).toBeVisible();
    await page.waitForTimeout(400);
    const entries = openDrawerMenu(page).getByRole('navigation', { name: 'Screens' }).getByRole('button');
    // The current entry's mark is an ARIA state, which no role query takes.
    const current = openDrawerMenu(page).locator('[aria-current="page"]');
    await expect(current).toHaveCount(1);
    // The home screen is the drawer's first entry in this app.
    const titles = await entries.allTextContents();
    // With a single entry, being the first would prove nothing, so the drawer must list at least
    // two.
    expect(titles.length).toBeGreaterThan(1);
    await expect(current).toHaveText(titles[0]);
  });
});
