/** How much the local endpoint keeps of each kind of record: the newest, by count and by size. */
export const recordLimits = { count: 500, bytes: 16 * 1024 * 1024 };

/** The most a page of `/__records` holds: items, and bytes of JSON (at least one item, however large). */
export const pageLimits = { count: 100, bytes: 1024 * 1024 };

export const recordKinds = ['pings', 'events', 'crashReports'];

/**
 * The endpoint's records: plain lists a test in the same process reads (or empties) directly,
 * each holding the newest `limits.count` records within `limits.bytes`, the oldest dropped first.
 * `received` counts every record ever kept, so a position stays the same as older ones go.
 */
export function boundedRecords(limits = recordLimits) {
  const lists = Object.fromEntries(recordKinds.map((kind) => [kind, []]));
  const sizes = Object.fromEntries(recordKinds.map((kind) => [kind, []]));
  const received = Object.fromEntries(recordKinds.map((kind) => [kind, 0]));
  // A list emptied from outside (a test's `length = 0`) takes its sizes with it.
  const sizesOf = (kind) => {
    const list = sizes[kind];
    list.splice(0, list.length - lists[kind].length);
    return list;
  };
  const dropped = (kind) => received[kind] - lists[kind].length;

  const add = (kind, record) => {
    const list = lists[kind];
    const kept = sizesOf(kind);
    list.push(record);
    kept.push(Buffer.byteLength(JSON.stringify(record) ?? ''));
    received[kind] += 1;
    let total = kept.reduce((sum, size) => sum + size, 0);
    while (list.length > 1 && (list.length > limits.count || total > limits.bytes)) {
      list.shift();
      total -= kept.shift();
    }
  };

  /** Records of one kind from position `from` on, as much as a page holds; `next` is where the following page starts. */
  const page = (kind, from, count = pageLimits.count) => {
    const list = lists[kind];
    const start = Math.max(from, dropped(kind));
    const items = [];
    let bytes = 0;
    for (let index = start - dropped(kind); index < list.length && items.length < Math.min(count, pageLimits.count); index++) {
      const size = Buffer.byteLength(JSON.stringify(list[index]) ?? '');
      if (items.length > 0 && bytes + size > pageLimits.bytes) break;
      items.push(list[index]);
      bytes += size;
    }
    const end = start + items.length;
    return { kind, from: start, items, next: end < received[kind] ? end : null };
  };

  /** What is kept of each kind: positions `first` to `received` - 1. */
  const summary = () => Object.fromEntries(recordKinds.map((kind) => [kind, { received: received[kind], kept: lists[kind].length, first: dropped(kind) }]));

  const clear = () => {
    for (const kind of recordKinds) lists[kind].length = 0;
  };

  return { lists, add, page, summary, clear };
}
