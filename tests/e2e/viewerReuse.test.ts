import { galleryPictures, kompilasi, openGallery, openPicture, slidePicture, viewer } from './galleryHelpers';
import { expect, openApp, test } from './support';

const gallery = galleryPictures(kompilasi);
const pictures = new Set(gallery.map((picture) => picture.path));

// Paging through a whole gallery goes past what the browser keeps of a page's fetched files by itself.
test('reopening the viewer pages through the pictures it showed before without fetching them again', async ({ page }) => {
  test.setTimeout(90_000);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (pictures.has(path)) fetched.push(path);
  });
  await openApp(page);
  await openGallery(page, 'Kompilasi');
  const cdp = await page.context().newCDPSession(page);
  for (const round of [1, 2]) {
    await openPicture(page, 0);
    for (let index = 1; index < gallery.length; index++) {
      await page.keyboard.press('ArrowRight');
      await slidePicture(page, index).evaluate((img: HTMLImageElement) => img.decode());
    }
    await viewer(page).getByRole('button', { name: 'Back' }).tap();
    await expect(viewer(page)).toHaveCount(0);
    // What nothing holds any more is collected, as it would be later in a session.
    for (let i = 0; i < 2; i++) {
      await page.waitForTimeout(300);
      await cdp.send('HeapProfiler.collectGarbage');
    }
    if (round === 1) expect(new Set(fetched)).toEqual(pictures);
  }
  expect(fetched).toHaveLength(pictures.size);
});
