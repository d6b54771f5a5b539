// Where a recorded Chromium trace spent the page's main-thread time, phase by phase: the kinds of
// work by their own time (an event's time less the events inside it), and the pictures decoded.
import { readFileSync } from 'node:fs';

const decodeEvents = new Set(['ImageDecodeTask', 'Decode Image', 'ImageDecoder::Decode']);
const topKinds = 6;

/** Own time in ms by event name of the main-thread events from `start` to `end` (trace µs), nested events taken out of their parents. */
function ownTimes(events, start, end) {
  const own = new Map();
  const open = [];
  for (const event of events) {
    if (event.ts < start || event.ts >= end) continue;
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const parent = open.at(-1);
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - event.dur / 1000);
    own.set(event.name, (own.get(event.name) ?? 0) + event.dur / 1000);
    open.push(event);
  }
  return own;
}

/**
 * The phases between the `console.timeStamp` marks named in `marks` (the last to the trace's end) of the
 * trace file at `path`, as `browser.startTracing` writes it: for each, the main thread's busiest kinds
 * of work by own time, the main thread's time in tasks, and the pictures decoded on any thread.
 */
export function traceSummary(path, marks) {
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = traceEvents.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stamps = marks.map((mark) => traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark)?.ts);
  if (stamps.some((ts) => ts === undefined)) throw new Error(`The trace ${path} lacks a mark of ${marks.join(', ')}`);
  // A long trace holds millions of events: too many to spread into arguments.
  const last = traceEvents.reduce((end, e) => Math.max(end, e.ts + (e.dur ?? 0)), 0);
  return marks.map((phase, i) => {
    const [start, end] = [stamps[i], stamps[i + 1] ?? last];
    const own = ownTimes(onMain, start, end);
    const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts >= start && e.ts < end).reduce((sum, e) => sum + e.dur / 1000, 0);
    const decoded = traceEvents.filter((e) => e.ph === 'X' && decodeEvents.has(e.name) && e.ts >= start && e.ts < end).reduce((sum, e) => sum + e.dur / 1000, 0);
    const busiest = [...own].filter(([name]) => name !== 'RunTask' && name !== 'ThreadControllerImpl::RunTask').sort((a, b) => b[1] - a[1]).slice(0, topKinds);
    return { phase, ms: (end - start) / 1000, tasks, decoded, busiest };
  });
}

/** One line per phase of a `traceSummary`. */
export const describeTrace = (phases) =>
  phases.map(({ phase, ms, tasks, decoded, busiest }) => `${phase} (${Math.round(ms)} ms): main thread in tasks ${Math.round(tasks)} ms, busiest ${busiest.map(([name, own]) => `${name} ${Math.round(own)}`).join(', ')} ms; pictures decoded ${Math.round(decoded)} ms`).join('\n');
