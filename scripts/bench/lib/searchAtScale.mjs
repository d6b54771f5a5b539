// Screen search over many screens of many terms, in Node: the searchable texts made ahead in idle-sized
// slices, then each key of a typed word; against the first key of a search that made nothing ahead.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { median } from './comparison.mjs';

const searchModule = fileURLToPath(new URL('../../../src/dashboard/search/searchScreens.ts', import.meta.url));
// The search reads each gallery's picture ids from data the build makes; these screens carry their terms themselves.
const noPictureIds = {
  name: 'no-picture-ids',
  resolveId: (id) => (id === 'virtual:app-picture-ids' ? '\0no-picture-ids' : undefined),
  load: (id) => (id === '\0no-picture-ids' ? 'export const loadPictureTerms = () => Promise.resolve({ pictureIds: {}, pictureWords: {} });' : undefined),
};
const sliceMs = 8;
const typed = 'gallery';
const runsEach = 5;

/** `count` words of 6 to 14 letters from a fixed seed, so every run searches the same texts. */
function words(count, seed) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => Array.from({ length: 6 + Math.floor(next() * 9) }, () => String.fromCharCode(97 + Math.floor(next() * 26))).join(''));
}

/** An app of `screens` gallery screens of `termsEach` search terms each, as the search reads it. */
function searchedApp(screens, termsEach) {
  return { screens: Array.from({ length: screens }, (_, i) => ({ config: { kind: 'gallery', routePath: `/g${i}`, title: `Gallery ${i}`, searchTerms: words(termsEach, i + 1) } })) };
}

const timed = (run) => {
  const started = performance.now();
  run();
  return performance.now() - started;
};

const row = (metric, app, { baseline = null, target = null, pass = null } = {}) => ({ metric, app, baseline, ratio: baseline ? app / baseline : null, target, pass });

export async function searchAtScale({ screens = 200, termsEach = 5000, log }) {
  const { module } = await runnerImport(searchModule, { configFile: false, logLevel: 'silent', plugins: [noPictureIds] });
  const runs = { unprepared: [], prepare: [], longestSlice: [], first: [], later: [] };
  for (let run = 0; run < runsEach; run++) {
    // A new app each run: the texts are made once per app.
    const cold = searchedApp(screens, termsEach);
    runs.unprepared.push(timed(() => module.searchScreens(typed[0], cold, {})));
    const app = searchedApp(screens, termsEach);
    let slices = 0;
    let longest = 0;
    const prepare = timed(() => {
      for (let done = false; !done; slices++) {
        const until = performance.now() + sliceMs;
        longest = Math.max(longest, timed(() => (done = module.prepareSearch(app, () => performance.now() < until, {}))));
      }
    });
    runs.prepare.push(prepare);
    runs.longestSlice.push(longest);
    const keys = [...typed].map((_, i) => timed(() => module.searchScreens(typed.slice(0, i + 1), app, {})));
    runs.first.push(keys[0]);
    runs.later.push(Math.max(...keys.slice(1)));
    log(`search ${screens} × ${termsEach} terms, run ${run + 1}/${runsEach}: unprepared first key ${runs.unprepared.at(-1).toFixed(1)} ms; made ahead in ${slices} slices, ${prepare.toFixed(0)} ms, longest ${longest.toFixed(1)} ms; keys ${keys.map((ms) => ms.toFixed(1)).join(', ')} ms`);
  }
  const size = `${screens} screens × ${termsEach.toLocaleString('en-GB')} terms`;
  return [
    row(`Search, ${size}: first key (ms) vs a search that made nothing ahead`, median(runs.first), { baseline: median(runs.unprepared), target: '≤ 50 ms', pass: median(runs.first) <= 50 }),
    row(`Search, ${size}: slowest later key (ms)`, median(runs.later), { target: '≤ 50 ms', pass: median(runs.later) <= 50 }),
    row(`Search, ${size}: texts made ahead, total (ms)`, median(runs.prepare)),
    row(`Search, ${size}: texts made ahead, longest slice (ms)`, median(runs.longestSlice), { target: `≤ 50 ms (slices of ${sliceMs} ms)`, pass: median(runs.longestSlice) <= 50 }),
  ];
}
