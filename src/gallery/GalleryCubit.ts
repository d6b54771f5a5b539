/*
 * Moves a gallery screen through its states: an operation emits a progress state, asks the feed
 * for a page, then emits the outcome. First load and refresh share one fetch that replaces the
 * picture list, while paging appends to it. A network failure during refresh or paging starts a
 * connectivity watch, which announces the restored connection only after a host lookup succeeds. A
 * failed first load starts no watch.
 */
import type { PictureItem } from '../core/config/model';
import { debugLog } from '../core/logging/debugLog';
import { StateHolder } from '../core/state/StateHolder';
import { isNetworkFailure, type Connectivity, type Subscription } from '../platform/connectivity/types';
import { networkErrorMessage, noPicturesMessage, notKeptOfflineMessage, otherErrorMessage, picturesOf, type GalleryState } from './galleryState';
import { neverPages, NotKeptOffline, type PictureFeed } from './pictureFeed';

/** A next page shorter than this ends pagination. */
export const pageSize = 8;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The state of one gallery screen: first load, pull-to-refresh, next pages, and recovery after a network failure. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * Replaced by a new array rather than changed in place, so a state emitted earlier keeps its own
   * list.
   */
  #pictures: readonly PictureItem[] = [];
  #pageIndex = 0;
  #hasMore = true;
  /**
   * At most one watch is held; its identity also tells a late lookup whether it still counts.
   */
  #watch: Subscription | undefined;
  #loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly feed: PictureFeed,
    private readonly network: Connectivity,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  get pictures(): readonly PictureItem[] {
    return this.#pictures;
  }

  get pageIndex(): number {
    return this.#pageIndex;
  }

  get hasMore(): boolean {
    return this.#hasMore;
  }

  load(): Promise<void> {
    // Kept for a pull made meanwhile to wait on; a failed fetch still resolves it, as the error
    // becomes a state.
    this.#loading = this.#load();
    return this.#loading;
  }

  async #load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      if (error instanceof NotKeptOffline) {
        this.emit({ kind: 'GalleryFailure', ...notKeptOfflineMessage });
      } else if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryFailure', ...networkErrorMessage });
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'GalleryFailure', ...otherErrorMessage });
      }
    }
  }

  async refresh(): Promise<void> {
    // A long gallery's grid is drawn from its first pictures while the first load runs: a pull then waits for that load.
    if (this.state.kind === 'GalleryLoading') return this.#loading;
    this.emit({ kind: 'GalleryRefreshing', pictures: this.#pictures });
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) debugLog(failureText(error));
      this.emit({ kind: 'GalleryRefreshFailed', pictures: this.#pictures });
      if (network) this.#watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    // Scroll events can ask repeatedly; the loading state is emitted before the first await, so a
    // second call stops here.
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.#pageIndex !== 0 && !this.#hasMore) return;
    if (neverPages(this.feed)) return;
    this.emit({ kind: 'GalleryLoadingMore', pictures: this.#pictures });
    try {
      const page = await this.feed.fetchPage();
      // A page of 7 ends paging, while one of exactly 8 leaves it open for one more request, even
      // if that comes back empty.
      if (page.items.length < pageSize) this.#hasMore = false;
      this.#pictures = [...this.#pictures, ...page.items];
      this.#pageIndex += 1;
      this.emit({ kind: 'GalleryMoreLoaded', pictures: this.#pictures });
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryLoadMoreFailed', ...networkErrorMessage, pictures: this.#pictures });
        this.#watchConnectivity();
      } else {
        debugLog(failureText(error));
        this.emit({ kind: 'GalleryLoadMoreFailed', ...otherErrorMessage, pictures: this.#pictures });
      }
    }
  }

  override close(): void {
    this.#cancelWatch();
    super.close();
  }

  async #fetchFirstPage(): Promise<void> {
    this.#pageIndex = 0;
    this.#hasMore = true;
    const page = await this.feed.fetchPage();
    // Assigned only once the fetch has succeeded, so a failed refresh still has the old pictures
    // to show.
    this.#pictures = page.items;
    if (this.#pictures.length === 0) this.emit({ kind: 'GalleryFailure', ...noPicturesMessage });
    else this.emit({ kind: 'GalleryLoaded', pictures: this.#pictures });
  }

  #watchConnectivity(): void {
    this.#cancelWatch();
    const watch = this.network.onChange((kind) => {
      if (kind === 'none') return;
      void this.#confirmConnection(watch);
    });
    this.#watch = watch;
  }

  async #confirmConnection(watch: Subscription): Promise<void> {
    let addresses;
    try {
      addresses = await this.network.lookupHost();
    } catch (error) {
      // The reported connection does not reach the host yet, so the watch stays on for the next
      // change.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    // During the lookup the watch may have been cancelled by closing, replaced after another
    // failure, or already answered by an earlier lookup; then nothing is emitted.
    if (this.#watch !== watch) return;
    if (addresses.length > 0 && addresses[0].rawAddress !== '') {
      this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
      this.#cancelWatch();
    }
  }

  #cancelWatch(): void {
    this.#watch?.cancel();
    this.#watch = undefined;
  }
}
