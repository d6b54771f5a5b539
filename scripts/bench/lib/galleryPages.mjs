// Baseline pages for the gallery benchmarks: what the app's grid is measured against.

/**
 * The same grid as the app's: 2 columns, 4 px gaps, square cells under a 56 px bar, reduced pictures
 * marked when decoded. `srcsetOf(path)`, when given, offers a picture's copies as the app's tiles do
 * (drawn at half the width), so the browser loads and decodes the same files on both sides.
 */
export function staticGridHtml(reducedPaths, srcsetOf = () => undefined) {
  const chosen = (src) => (srcsetOf(src) === undefined ? '' : ` srcset="${srcsetOf(src)}" sizes="calc(50vw - 2px)"`);
  const cells = reducedPaths
    .map((src, i) => `<div class="cell"><img data-index="${i}"${chosen(src)} src="${src}" alt="" decoding="async" onload="this.decode().then(()=>this.classList.add('ready'),()=>this.classList.add('ready'))"></div>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}header{height:56px;background:#d27fdb}main{display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:4px}
.cell{aspect-ratio:1;position:relative;overflow:hidden}.cell img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><header></header><main>${cells}</main></body></html>`;
}

export const startHtml = (title, target = 'grid.html') => `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><a href="${target}" style="display:block;height:200px;background:#5a7" role="button">${title}</a></body></html>`;

/**
 * A bare virtualised grid of the same pictures, without framework or toolkit: the same geometry, and
 * only the rows near the viewport in the page, placed by hand on each scroll.
 */
export function bareVirtualGridHtml(reducedPaths) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}header{height:56px;background:#d27fdb}main{position:fixed;top:56px;left:0;right:0;bottom:0;overflow-y:auto}
#list{position:relative}.cell{position:absolute;overflow:hidden}.cell img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}</style></head>
<body><header></header><main><div id="list" role="list"></div></main><script>
const paths = ${JSON.stringify(reducedPaths)};
const main = document.querySelector('main'), list = document.getElementById('list');
const gap = 4, columns = 2, tile = (main.clientWidth - gap) / columns, step = tile + gap;
list.style.height = Math.ceil(paths.length / columns) * step + 'px';
const drawn = new Map();
function draw() {
  const first = Math.max(0, Math.floor(main.scrollTop / step) - 2), last = Math.ceil((main.scrollTop + main.clientHeight) / step) + 2;
  const wanted = new Set();
  for (let row = first; row < last; row++) for (let c = 0; c < columns; c++) {
    const i = row * columns + c;
    if (i >= paths.length) break;
    wanted.add(i);
    if (drawn.has(i)) continue;
    const cell = document.createElement('div');
    cell.className = 'cell';
    cell.style.cssText = 'width:' + tile + 'px;height:' + tile + 'px;transform:translate(' + c * step + 'px,' + row * step + 'px)';
    const img = document.createElement('img');
    img.dataset.index = i; img.decoding = 'async'; img.alt = '';
    img.onload = () => img.decode().then(() => img.classList.add('ready'), () => img.classList.add('ready'));
    img.src = paths[i];
    cell.append(img); list.append(cell); drawn.set(i, cell);
  }
  for (const [i, cell] of drawn) if (!wanted.has(i)) { cell.remove(); drawn.delete(i); }
}
main.addEventListener('scroll', draw, { passive: true });
draw();
</script></body></html>`;
}
