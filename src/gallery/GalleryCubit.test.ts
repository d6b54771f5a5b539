/*
 * Drives a GalleryCubit through loading, refreshing, paging and watching the connection, and
 * checks the states it emits. A scripted feed hands out pages and failures in call order, so the
 * order of the calls in a test decides which outcome each call meets. The cubit's states are
 * collected in a list by record, while the fake connectivity exposes its listeners, so their
 * number tells whether a watch is running. Debug lines go to one array shared by the tests and
 * emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PictureItem } from '../core/config/model';
import { setDebugSink } from '../core/logging/debugLog';
import { SocketFailure, TimeoutFailure, type ConnectionKind, type Connectivity, type HostAddress } from '../platform/connectivity/types';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import { OfflineCheckedFeed, StaticPictureFeed, type PictureFeed } from './pictureFeed';

/**
 * The same number gives an equal picture and different numbers give different ids, so lists can be
 * compared by value: picture(20) has an id of thirty zeros followed by 14, which is 20 in hex.
 */
const picture = (n: number): PictureItem => {
  const id = n.toString(16).padStart(32, '0');
  return { image: { assetPath: `downloaded_assets/g/file_${1625000000000 + n}.jpg` }, id, title: '', fileName: id + '.jpg' };
};
const pictures = (from: number, count: number) => Array.from({ length: count }, (_, i) => picture(from + i));

/** A feed that answers each call with the next of its scripted outcomes. */
function scriptedFeed(...outcomes: (PictureItem[] | Error)[]): PictureFeed & { calls: number } {
  const feed = {
    calls: 0,
    async fetchPage() {
      // The last outcome repeats once the script has run out, so a feed that ends in a failure
      // goes on failing. The counter rises before the outcome is looked at, so failed fetches
      // count too.
      const outcome = outcomes[Math.min(feed.calls++, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return { items: outcome };
    },
  };
  return feed;
}

class FakeConnectivity implements Connectivity {
  /**
   * Stays readable from the tests: its size is the number of watches that have not been cancelled.
   */
  listeners = new Set<(kind: ConnectionKind) => void>();
  lookups = 0;
  /**
   * Tests replace this function to change what the next lookup gives; by default a lookup
   * succeeds.
   */
  answer: () => Promise<readonly HostAddress[]> = async () => [{ rawAddress: '127.0.0.1' }];

  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  lookupHost() {
    this.lookups++;
    return this.answer();
  }

  fire(kind: ConnectionKind) {
    // Runs over a copy, because a listener may cancel itself or add another one during the loop,
    // and a Set being iterated would also visit the newly added one.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the lookup started by fire
 * and the state it leads to are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects only what is emitted from here on: the current state is not replayed, so a test that
 * calls this after load sees just the states of the next step.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const debugLines: string[] = [];
setDebugSink((line) => debugLines.push(line));
afterEach(() => {
  // Emptied in place, since the sink set above keeps pushing to this same array.
  debugLines.length = 0;
});

const networkTitle = 'Network error';
const networkText = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const errorText = 'There was an error while trying to display pictures.';

describe('GalleryCubit load', () => {
  it.each([
    ['pictures', [pictures(0, 3)], { kind: 'GalleryLoaded', pictures: pictures(0, 3) }, []],
    ['no pictures', [[]], { kind: 'GalleryFailure', title: 'No pictures found', text: 'No pictures have been added yet. Please, contact the developer.' }, []],
    ['a socket failure', [new SocketFailure('refused')], { kind: 'GalleryFailure', title: networkTitle, text: networkText }, []],
    ['a time-out', [new TimeoutFailure('slow')], { kind: 'GalleryFailure', title: networkTitle, text: networkText }, []],
    ['any other failure', [new RangeError('bad index')], { kind: 'GalleryFailure', title: 'Error', text: errorText }, ['bad index']],
  ] as const)('with %s emits loading, then %o', async (_name, outcomes, final, logged) => {
    const network = new FakeConnectivity();
    // Under "as const" the empty list in the table is a readonly tuple, so page lists are copied
    // into the mutable arrays that scriptedFeed takes.
    const cubit = new GalleryCubit(scriptedFeed(...outcomes.map((o) => (o instanceof Error ? o : [...o]))), network);
    const seen = record(cubit);
    await cubit.load();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, final]);
    // Only the unexpected failure is logged; an empty page and the two network failures leave no
    // debug line.
    expect(debugLines).toEqual(logged);
    // A failed first load offers "Try again" instead of watching the connection.
    expect(network.listeners.size).toBe(0);
  });

  it('does not emit loading again for a second load while loading', async () => {
    const cubit = new GalleryCubit(scriptedFeed([]), new FakeConnectivity());
    const seen = record(cubit);
    const first = cubit.load();
    // Called without awaiting the first load, so it meets the cubit while it is still loading.
    const second = cubit.load();
    await Promise.all([first, second]);
    expect(seen.filter((s) => s.kind === 'GalleryLoading')).toHaveLength(1);
  });

  it('re-emits nothing when a reload brings the same pictures back', async () => {
    const cubit = new GalleryCubit(new StaticPictureFeed(pictures(0, 2)), new FakeConnectivity());
    await cubit.load();
    const seen = record(cubit);
    // The recording starts after the first load, so both states checked below come from this
    // reload.
    await cubit.load();
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: pictures(0, 2) }]);
  });
});

describe('GalleryCubit refresh', () => {
  it('keeps the old pictures visible while refreshing, then shows the new ones', async () => {
    const cubit = new GalleryCubit(scriptedFeed(pictures(0, 2), pictures(5, 3)), new FakeConnectivity());
    await cubit.load();
    const seen = record(cubit);
    await cubit.refresh();
    expect(seen).toEqual([
      { kind: 'GalleryRefreshing', pictures: pictures(0, 2) },
      { kind: 'GalleryLoaded', pictures: pictures(5, 3) },
    ]);
  });

  it('pulled while the first load runs, waits for it instead of loading again', async () => {
    const feed = scriptedFeed(pictures(0, 2), pictures(5, 3));
    const cubit = new GalleryCubit(feed, new FakeConnectivity());
    const seen = record(cubit);
    const loading = cubit.load();
    await cubit.refresh();
    await loading;
    // Had the refresh fetched for itself, the second scripted page, pictures 5 to 7, would have
    // shown up here and the call count would be 2.
    expect(seen).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: pictures(0, 2) }]);
    expect(feed.calls).toBe(1);
  });

  it.each([
    ['a socket failure', new SocketFailure('reset'), 1, []],
    ['any other failure', new Error('disk'), 0, ['disk']],
  ] as const)('after %s keeps the pictures and watches the connection only for network failures', async (_name, failure, watches, logged) => {
    const network = new FakeConnectivity();
    const cubit = new GalleryCubit(scriptedFeed(pictures(0, 2), failure), network);
    await cubit.load();
    const seen = record(cubit);
    await cubit.refresh();
    expect(seen).toEqual([
      { kind: 'GalleryRefreshing', pictures: pictures(0, 2) },
      { kind: 'GalleryRefreshFailed', pictures: pictures(0, 2) },
    ]);
    // The two columns are opposites: a network failure starts one watch and logs nothing, any
    // other failure starts none and is logged.
    expect(network.listeners.size).toBe(watches);
    expect(debugLines).toEqual(logged);
  });
});

describe('GalleryCubit loadMore', () => {
  // Both feeds hold their 23 pictures in one go, and the wrapper for offline use must not make the
  // cubit treat the static feed inside it as one with more pages.
  it.each([
    ['the static feed', () => new StaticPictureFeed(pictures(0, 23))],
    ['the static feed checked for offline use', () => new OfflineCheckedFeed(new StaticPictureFeed(pictures(0, 23)), async () => true)],
  ])('ignores %s and leaves every field as it was', async (_name, feed) => {
    const cubit = new GalleryCubit(feed(), new FakeConnectivity());
    await cubit.load();
    const seen = record(cubit);
    await cubit.loadMore();
    expect(seen).toEqual([]);
    expect([cubit.pageIndex, cubit.hasMore, cubit.pictures.length]).toEqual([0, true, 23]);
  });

  it('appends pages until a short one ends pagination; refresh makes it possible again', async () => {
    // The first three outcomes serve load and two loadMore calls: 20 pictures, then 8 make 28 and
    // paging goes on, then 3 make 31 and end it. The last two serve the refresh and the loadMore
    // after it.
    const feed = scriptedFeed(pictures(0, 20), pictures(20, 8), pictures(28, 3), pictures(100, 20), pictures(120, 8));
    const cubit = new GalleryCubit(feed, new FakeConnectivity());
    await cubit.load();
    const seen = record(cubit);
    await cubit.loadMore();
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([1, true]);
    await cubit.loadMore();
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([2, false]);
    expect(seen).toEqual([
      { kind: 'GalleryLoadingMore', pictures: pictures(0, 20) },
      { kind: 'GalleryMoreLoaded', pictures: pictures(0, 28) },
      { kind: 'GalleryLoadingMore', pictures: pictures(0, 28) },
      { kind: 'GalleryMoreLoaded', pictures: pictures(0, 31) },
    ]);
    // Paging has ended, so this call must not reach the feed: the count stays at 3, and the fourth
    // outcome is still there for the refresh.
    await cubit.loadMore();
    expect(feed.calls).toBe(3);

    await cubit.refresh();
    // A refresh replaces the 31 gathered pictures instead of adding to them, and resets both
    // paging fields.
    expect([cubit.pageIndex, cubit.hasMore, cubit.pictures]).toEqual([0, true, pictures(100, 20)]);
    await cubit.loadMore();
    expect(cubit.state).toEqual({ kind: 'GalleryMoreLoaded', pictures: [...pictures(100, 20), ...pictures(120, 8)] });
  });

  it('never compares the first page with the page size', async () => {
    // A first page of 3 is shorter than the page of 8 after it, yet hasMore stays true, so the
    // second fetch happens and gives 11 pictures.
    const cubit = new GalleryCubit(scriptedFeed(pictures(0, 3), pictures(3, 8)), new FakeConnectivity());
    await cubit.load();
    expect(cubit.hasMore).toBe(true);
    await cubit.loadMore();
    expect(cubit.pictures).toHaveLength(11);
  });

  it('ignores a call while the next page is still on its way', async () => {
    let release!: () => void;
    const feed = scriptedFeed(pictures(0, 20));
    const cubit = new GalleryCubit(
      {
        // The first fetch goes to the scripted feed and raises its count to 1; later ones return a
        // promise that stays pending until release is called.
        fetchPage: () => (feed.calls === 0 ? feed.fetchPage() : new Promise((r) => (release = () => r({ items: pictures(20, 8) })))),
      },
      new FakeConnectivity(),
    );
    await cubit.load();
    feed.calls = 1;
    const first = cubit.loadMore();
    // This call has to return without waiting for the page: release runs only after it, so waiting
    // here would hang the test.
    await cubit.loadMore();
    release();
    await first;
    expect(cubit.pictures).toHaveLength(28);
  });

  it.each([
    ['a time-out', new TimeoutFailure('slow'), networkTitle, networkText, 1, []],
    ['any other failure', new Error('parse'), 'Error', errorText, 0, ['parse']],
  ] as const)('after %s keeps the pictures and shows the failure', async (_name, failure, title, text, watches, logged) => {
    const network = new FakeConnectivity();
    const cubit = new GalleryCubit(scriptedFeed(pictures(0, 20), failure), network);
    await cubit.load();
    await cubit.loadMore();
    // Unlike a failed refresh, this state carries a title and text beside the pictures already
    // shown. The page index stays 0 because the next page never arrived.
    expect(cubit.state).toEqual({ kind: 'GalleryLoadMoreFailed', title, text, pictures: pictures(0, 20) });
    expect(cubit.pageIndex).toBe(0);
    expect(network.listeners.size).toBe(watches);
    expect(debugLines).toEqual(logged);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit with its pictures shown and one watch running. For that the outcomes must
  // begin with a page for load and a network failure for refresh; further ones serve the test's
  // own calls.
  async function watching(outcomes: (PictureItem[] | Error)[]) {
    const network = new FakeConnectivity();
    const cubit = new GalleryCubit(scriptedFeed(...outcomes), network);
    await cubit.load();
    await cubit.refresh();
    return { network, cubit };
  }

  it('reports the connection back once a lookup answers, then stops watching', async () => {
    const { network, cubit } = await watching([pictures(0, 4), new SocketFailure('down')]);
    network.fire('mobile');
    // The lookup is asynchronous, so the new state is not there yet when fire returns.
    await settle();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: pictures(0, 4) });
    expect(network.listeners.size).toBe(0);
  });

  it('goes on through events of kind none, failed lookups and empty answers', async () => {
    const { network, cubit } = await watching([pictures(0, 4), new SocketFailure('down')]);
    network.fire('none');
    network.answer = async () => {
      throw new SocketFailure('no route');
    };
    network.fire('wifi');
    await settle();
    network.answer = async () => [{ rawAddress: '' }];
    network.fire('wifi');
    await settle();
    network.answer = async () => [];
    network.fire('wifi');
    await settle();
    // Four events were fired but only the three of kind wifi led to a lookup. None of their
    // results counted as a connection, so the state is unchanged and the same watch goes on.
    expect(network.lookups).toBe(3);
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(network.listeners.size).toBe(1);
  });

  it('carries an empty list when the connection returns while nothing is shown', async () => {
    const { network, cubit } = await watching([pictures(0, 4), new SocketFailure('down'), new SocketFailure('down')]);
    // Takes the third outcome and fails, which replaces the shown pictures with a failure. The
    // watch begun by the earlier refresh is still running, so the event below is noticed.
    await cubit.load();
    expect(cubit.state.kind).toBe('GalleryFailure');
    network.fire('wifi');
    await settle();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('keeps a single watch when a second failure starts a new one, and close cancels it', async () => {
    const { network, cubit } = await watching([pictures(0, 4), new SocketFailure('down')]);
    // The script has run out, so its socket failure repeats. Without cancelling the earlier watch
    // the cubit would now have two listeners.
    await cubit.refresh();
    expect(network.listeners.size).toBe(1);
    cubit.close();
    expect(network.listeners.size).toBe(0);
  });

  it('lets a lookup failure other than a socket failure escape to the uncaught-error handler', async () => {
    const { network } = await watching([pictures(0, 4), new SocketFailure('down')]);
    // Registered before the event is fired, so the rejection cannot come before its handler;
    // awaiting this promise then takes the place of settle.
    const escaped = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    network.answer = async () => {
      throw new TypeError('lookup bug');
    };
    network.fire('wifi');
    expect(await escaped).toEqual(new TypeError('lookup bug'));
  });
});
