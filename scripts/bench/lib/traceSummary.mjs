// Where a recorded Chromium trace spent its time: the page's main thread by kind of work, and the
// pictures decoded on any thread.
import { readFileSync } from 'node:fs';

// Kinds of main-thread work, each the trace events that make it up (outermost only: an event inside one already counted is not counted again).
const kinds = {
  'script (run, compile, parse)': ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'V8.GCCompactor', 'MinorGC', 'MajorGC'],
  'style and layout': ['UpdateLayoutTree', 'Layout', 'RecalculateStyles'],
  'paint and composite': ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'],
  'HTML parse': ['ParseHTML'],
};
const decodeEvents = ['ImageDecodeTask', 'Decode Image', 'ImageDecoder::Decode'];

/** Milliseconds by kind of work in the trace file at `path` (as `browser.startTracing` writes it), and in all. */
export function traceSummary(path) {
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = traceEvents.filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
  const kindOf = new Map(Object.entries(kinds).flatMap(([kind, names]) => names.map((name) => [name, kind])));
  const ms = Object.fromEntries([...Object.keys(kinds), 'tasks in all', 'pictures decoded (any thread)'].map((kind) => [kind, 0]));
  let countedUntil = 0;
  for (const event of onMain) {
    if (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') ms['tasks in all'] += event.dur / 1000;
    const kind = kindOf.get(event.name);
    if (!kind || event.ts < countedUntil) continue;
    ms[kind] += event.dur / 1000;
    countedUntil = event.ts + event.dur;
  }
  for (const event of traceEvents) if (event.ph === 'X' && decodeEvents.includes(event.name)) ms['pictures decoded (any thread)'] += event.dur / 1000;
  return ms;
}
