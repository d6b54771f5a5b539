/*
 * Records the browser's requests while a gallery is opened from its tile, then judges the recorded
 * paths. One test slows the network and compares the order of two events in a single list; the
 * other starts recording once the first screen has settled.
 */
import { galleryPictures, kompilasi, openGallery, openPicture, tiles, viewer } from './galleryHelpers';
import { expect, openApp, test } from './support';

test("opening a gallery asks for its first tiles' pictures while its page's code is still coming in", async ({ page }) => {
  // On a phone's network, where the sizes of the page's code and of its picture list tell, not the order of local replies.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is in bytes per second, hence the division by 8: 1,600,000 bits become 200,000
  // bytes down, and 750,000 become 93,750 up.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
  const events: string[] = [];
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => events.push(`received ${new URL(request.url()).pathname}`));
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  await expect(tiles(page).first()).toHaveClass(/\bready\b/);
  // Whichever of its copies the tile chose for the screen's density.
  const copy = new RegExp(`^asked /${galleryPictures(kompilasi)[0].path.replace(/\.(jpg|png)$/, '').replace(/[.]/g, '\\.')}\\.w\\d+\\.webp$`);
  const pageCode = events.findIndex((event) => /^received \/assets\/GalleryGridPage-[\w-]+\.js$/.test(event));
  expect(pageCode).toBeGreaterThan(-1);
  const firstTile = events.findIndex((event) => copy.test(event));
  // A missing request gives -1, which would pass the comparison below, so its presence is checked
  // first.
  expect(firstTile).toBeGreaterThan(-1);
  expect(firstTile).toBeLessThan(pageCode);
});

test('opening a gallery and a picture asks for no stylesheet again and no font the first screen has', async ({ page }) => {
  const asked: string[] = [];
  await openApp(page);
  await page.waitForLoadState('networkidle');
  // Added only once the network is idle, else the first screen's own files would count as asked
  // again.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await openGallery(page, 'Kompilasi');
  await expect(tiles(page).first()).toHaveClass(/\bready\b/);
  await openPicture(page, 0);
  await expect(viewer(page)).toBeVisible();
  const again = asked.filter((path) => /^\/assets\/(index-[\w-]+\.css|.+\.woff2?)$/.test(path));
  expect(again).toEqual([]);
});
