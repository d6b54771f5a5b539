/*
 * Checks the HTML that `staticPageHtml` returns as a string, without a browser. One shared page of
 * a background, a cut tile and a title serves the first tests, while the quoted address, the web
 * font and the empty screen each make their own call. The expected strings spell out the order of
 * the CSS declarations, so reordering them in the renderer fails these tests even where the page
 * would look the same.
 */
import { describe, expect, it } from 'vitest';
import type { BackgroundPicture, ImagePicture, ShownText } from './staticPage.mjs';
import { staticPageHtml } from './staticPage.mjs';

const origin = 'http://127.0.0.1:4361';
const screen = { width: 412, height: 823 };
const full = { x: 0, y: 0, width: 412, height: 823 };

const background: BackgroundPicture = {
  kind: 'background',
  urls: [`${origin}/downloaded_assets/back.w480.webp`],
  box: full,
  clip: full,
  backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0)), url("${origin}/downloaded_assets/back.w480.webp")`,
  backgroundSize: 'auto, cover',
  backgroundPosition: '0% 0%, 50% 50%',
  backgroundRepeat: 'repeat, no-repeat',
};

// A carousel tile cut by the screen's right edge.
const tile: ImagePicture = {
  kind: 'img',
  urls: [`${origin}/downloaded_assets/gallery/tile.w480.webp`],
  box: { x: 300, y: 120.5, width: 160, height: 160 },
  clip: { x: 300, y: 120.5, width: 112, height: 160 },
  objectFit: 'cover',
  objectPosition: '50% 50%',
};

/**
 * Holds characters that need escaping (`&`, quotes and `<`) and counts as one line, so its width
 * of 245.333 must not appear in the page.
 */
const title: ShownText = {
  kind: 'text',
  text: 'Cats & "Dogs" <3',
  box: { x: 68, y: 16, width: 245.333, height: 24 },
  clip: { x: 68, y: 16, width: 245.333, height: 24 },
  font: { family: 'Roboto, sans-serif', size: '20px', weight: '300', style: 'normal', lineHeight: 'normal' },
  color: 'rgb(255, 255, 255)',
  lines: 1,
};

describe('staticPageHtml', () => {
  const html = staticPageHtml({ content: [background, tile, title], screen, origin });

  it('draws the same files with no script, addressed relative to the page', () => {
    expect(html).not.toMatch(/<script/i);
    expect(html).not.toContain(origin);
    // The quotes around the address are `&quot;` because the whole declaration sits in a
    // double-quoted `style` attribute.
    expect(html).toContain('url(&quot;downloaded_assets/back.w480.webp&quot;)');
    expect(html).toContain('src="downloaded_assets/gallery/tile.w480.webp"');
  });

  it('keeps every background layer and its size, position and repeat lists', () => {
    expect(html).toContain(
      'background-image:linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0)), url(&quot;downloaded_assets/back.w480.webp&quot;);' +
        'background-size:auto, cover;background-position:0% 0%, 50% 50%;background-repeat:repeat, no-repeat',
    );
  });

  it('places a cut picture at full size inside a frame of its visible part', () => {
    // The clip runs from 300 to the screen's edge at 412, so 112 of the tile's 160 px show; box
    // minus clip puts the picture at 0, 0 inside the frame.
    expect(html).toContain(
      '<div class="clip" style="left:300px;top:120.5px;width:112px;height:160px">' +
        '<img class="pic" alt="" src="downloaded_assets/gallery/tile.w480.webp" style="left:0px;top:0px;width:160px;height:160px;object-fit:cover;object-position:50% 50%"></div>',
    );
  });

  it('writes texts escaped, on one line when they were, above the pictures', () => {
    expect(html).toContain('>Cats &amp; &quot;Dogs&quot; &lt;3</div>');
    expect(html).toContain('left:68px;top:16px;height:24px;white-space:nowrap;font-family:Roboto, sans-serif;font-size:20px');
    // Everything is absolutely positioned with no z-index, so later markup paints on top and the
    // text has to follow the picture.
    expect(html.indexOf('Cats')).toBeGreaterThan(html.indexOf('tile.w480.webp'));
  });

  it('keeps an address with quotes inside its attribute', () => {
    // The clip equals the box, so the image is written without a frame. Raw quotes in this address
    // would end `src` early and start an `onerror` attribute.
    const tricky: ImagePicture = { ...tile, clip: tile.box, urls: [`${origin}/a"onerror="alert(1).webp`] };
    const out = staticPageHtml({ content: [tricky], screen, origin });
    expect(out).toContain('src="a&quot;onerror=&quot;alert(1).webp"');
    expect(out).not.toContain('"onerror=');
  });

  it('declares the same web font files as the app, addressed relative to the page', () => {
    const roboto = { family: 'Roboto', weight: '300', style: 'normal', display: 'swap', src: `url("${origin}/assets/roboto-300.woff2") format("woff2")` };
    const out = staticPageHtml({ content: [title], screen, origin, fonts: [roboto] });
    // Here the quotes stay raw: the rule is in a `<style>` element, where HTML entities aren't
    // decoded.
    expect(out).toContain('@font-face{font-family:"Roboto";font-weight:300;font-style:normal;font-display:swap;src:url("assets/roboto-300.woff2") format("woff2")}');
    expect(out).not.toContain(origin);
  });

  it('refuses an empty first screen, which would leave Lighthouse nothing to paint', () => {
    expect(() => staticPageHtml({ content: [], screen, origin })).toThrow('The first screen shows nothing');
  });
});
