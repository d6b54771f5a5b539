const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const px = (value) => `${Math.round(value * 100) / 100}px`;
const place = ({ x, y, width, height }) => `left:${px(x)};top:${px(y)};width:${px(width)};height:${px(height)}`;
const covers = (clip, box) => clip.x <= box.x && clip.y <= box.y && clip.x + clip.width >= box.x + box.width && clip.y + clip.height >= box.y + box.height;

function drawnTag(item, inner, relative) {
  if (item.kind === 'text') {
    const { family, size, weight, style, lineHeight } = item.font;
    // Local fallback fonts run wider than the app's: a one-line text keeps to one line instead of its measured width.
    const where = item.lines > 1 ? inner : `${inner.replace(/;width:[^;]*/, '')};white-space:nowrap`;
    const css = `${where};font-family:${family};font-size:${size};font-weight:${weight};font-style:${style};line-height:${lineHeight};color:${item.color}`;
    return `<div class="pic" style="${escapeHtml(css)}">${escapeHtml(item.text)}</div>`;
  }
  if (item.kind === 'img') {
    const css = `${inner};object-fit:${item.objectFit};object-position:${item.objectPosition}`;
    return `<img class="pic" alt="" src="${escapeHtml(relative(item.urls[0]))}" style="${escapeHtml(css)}">`;
  }
  const layers = item.backgroundImage.replace(/url\("((?:[^"\\]|\\.)*)"\)/g, (_, url) => `url("${relative(url)}")`);
  const css = `${inner};background-image:${layers};background-size:${item.backgroundSize};background-position:${item.backgroundPosition};background-repeat:${item.backgroundRepeat}`;
  return `<div class="pic" style="${escapeHtml(css)}"></div>`;
}

function placedTag(item, relative) {
  const { box, clip } = item;
  if (covers(clip, box)) return drawnTag(item, place(box), relative);
  const inner = place({ x: box.x - clip.x, y: box.y - clip.y, width: box.width, height: box.height });
  return `<div class="clip" style="${place(clip)}">${drawnTag(item, inner, relative)}</div>`;
}

/**
 * A page without JavaScript that draws the recorded pictures, from the same files (addresses made
 * relative to `origin`, so the page works served next to the same folder) at the same sizes and places,
 * and the recorded texts in the same web font files (`fonts`, as the app declared them), else in local fonts.
 */
export function staticPageHtml({ content, screen, origin, fonts = [] }) {
  if (content.length === 0) throw new Error('The first screen shows nothing: there is nothing to build a static page from');
  const prefix = `${origin}/`;
  const relative = (url) => (url.startsWith(prefix) ? url.slice(prefix.length) : url);
  const size = `width:${px(screen.width)};height:${px(screen.height)}`;
  const faces = fonts.map(
    (face) =>
      `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-style:${face.style};font-display:${face.display};` +
      `src:${face.src.replace(/url\("([^"]*)"\)/g, (_, url) => `url("${relative(url)}")`)}}`,
  );
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Static first screen</title>',
    `<style>${faces.join('')}html,body{margin:0;padding:0;overflow:hidden;position:relative;${size}}.clip,.pic{position:absolute;margin:0;padding:0;border:0}.clip{overflow:hidden}.pic{display:block}</style>`,
    '</head>',
    '<body>',
    ...content.map((item) => placedTag(item, relative)),
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
