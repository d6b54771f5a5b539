/*
 * Drives the crop and wallpaper cubits with in-memory files and a scripted setter, and compares
 * the states they emit. Debug output goes to one array shared by the whole file, so a test that
 * checks the log empties it first. Where a sequence of states matters, the test subscribes before
 * making the call.
 */
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../core/logging/debugLog';
import { SocketFailure } from '../platform/connectivity/types';
import type { TempFiles } from '../platform/files/types';
import type { WallpaperSetter } from '../platform/wallpaper/types';
import { CropCubit, type CropState } from './CropCubit';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import type { WallpaperLocation } from './wallpaperLocation';

const lines: string[] = [];
setDebugSink((line) => lines.push(line));

/**
 * The map is handed out beside the file functions so that a test can look at what was written. A
 * second write to the same path replaces the first, and reading a path never written rejects.
 */
function memoryFiles(directory = '/data/cache'): TempFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    temporaryDirectory: async () => directory,
    writeFile: async (path, bytes) => void files.set(path, bytes),
    readFile: async (path) => files.get(path) ?? Promise.reject(new Error('no file')),
    modifiedAt: async () => 0,
  };
}

const asset = { assetPath: 'downloaded_assets/g/file_1625043218847.jpg' };

describe('CropCubit', () => {
  it('reads the asset bytes into the crop layout', async () => {
    const cubit = new CropCubit(memoryFiles());
    const seen: CropState[] = [];
    cubit.subscribe((s) => seen.push(s));
    const loaded: string[] = [];
    // The comma expression notes the requested path and then yields the bytes, so one loader
    // serves both checks below.
    await cubit.prepareCrop(asset, { load: async (path) => (loaded.push(path), new Uint8Array([1, 2, 3])) });
    expect(loaded).toEqual([asset.assetPath]);
    // The state held before subscribing is not in the list; it starts with the first change after
    // that.
    expect(seen).toEqual([{ kind: 'CropLoading' }, { kind: 'CropEditing', bytes: new Uint8Array([1, 2, 3]) }]);
  });

  it.each([
    ['a socket failure', new SocketFailure('offline'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['any other failure', new Error('Unable to load asset'), 'An error has occurred while trying to set wallpaper.'],
  ])('turns %s while reading into an error message and logs it', async (_name, failure, message) => {
    // Earlier tests may have logged into the shared array, and the whole array is compared below.
    lines.length = 0;
    const cubit = new CropCubit(memoryFiles());
    await cubit.prepareCrop(asset, { load: () => Promise.reject(failure) });
    expect(cubit.state).toEqual({ kind: 'CropError', message });
    // The failure's own message goes to the log only, while the state carries the text meant for
    // the user.
    expect(lines).toEqual([failure.message]);
  });

  it('refuses a source that is not an asset', async () => {
    lines.length = 0;
    const cubit = new CropCubit(memoryFiles());
    // The cast gets a wrong shape past the type checker. The loader would succeed, so the error
    // can only come from the kind of source.
    await cubit.prepareCrop({ url: 'https://example.com/a.jpg' } as never, { load: async () => new Uint8Array() });
    expect(cubit.state).toEqual({ kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' });
    expect(lines).toEqual(['Unknown ImageProvider type: Object']);
  });

  it('writes every crop to the same file in the temporary directory, replacing the last', async () => {
    const files = memoryFiles('/data/user/0/app/cache');
    const cubit = new CropCubit(files);
    await cubit.saveCrop(new Uint8Array([1, 1]));
    await cubit.saveCrop(new Uint8Array([2, 2, 2]));
    const path = '/data/user/0/app/cache/cropped_image.jpg';
    // Two saves leave one entry, holding the three bytes of the second save and nothing of the
    // first.
    expect([...files.files]).toEqual([[path, new Uint8Array([2, 2, 2])]]);
    expect(cubit.state).toEqual({ kind: 'CropDone', file: { path } });
  });

  it('lets a failed write escape and stays in the crop layout', async () => {
    // The spread keeps the other file functions and replaces only the write, so loading still
    // reaches the crop layout.
    const cubit = new CropCubit({ ...memoryFiles(), writeFile: () => Promise.reject(new Error('disk full')) });
    await cubit.prepareCrop(asset, { load: async () => new Uint8Array([9]) });
    // Unlike a failed load, a failed save rejects to the caller and emits no error state, so the
    // user's crop stays open.
    await expect(cubit.saveCrop(new Uint8Array([1]))).rejects.toThrow('disk full');
    expect(cubit.state.kind).toBe('CropEditing');
    cubit.leaveCrop();
    expect(cubit.state).toEqual({ kind: 'CropInitial' });
  });
});

/**
 * Answers are looked up by the code passed to the setter, 1 or 2; an Error in the table is thrown
 * instead of returned. The start and the answer of a call are recorded separately so that the
 * order of two calls can be seen.
 */
function recordingSetter(answers: Record<number, number | Error>) {
  const calls: string[] = [];
  const setter: WallpaperSetter = {
    success: 'set',
    async setWallpaperFromFile(filePath, code) {
      calls.push(`start ${code} ${filePath}`);
      // The wait gives a second call the chance to start before the first has answered. Calls made
      // in parallel would record start 1, start 2 and fail the order check.
      await new Promise((r) => setTimeout(r, 5));
      calls.push(`answer ${code}`);
      const answer = answers[code];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { calls, setter };
}

const file = { path: '/cache/cropped_image.jpg' };

describe('WallpaperCubit', () => {
  // Each row gives the location, the setter's answer per code, the calls expected in order and the
  // final state. The 3 shows that success is not limited to exactly 1, and the thrown error must
  // end like a refusal.
  it.each<[WallpaperLocation, Record<number, number | Error>, string[], WallpaperState]>([
    ['homeScreen', { 1: 1 }, ['start 1', 'answer 1'], { kind: 'WallpaperSet', message: 'Wallpaper set' }],
    ['lockScreen', { 2: 3 }, ['start 2', 'answer 2'], { kind: 'WallpaperSet', message: 'Wallpaper set' }],
    ['homeScreen', { 1: 0 }, ['start 1', 'answer 1'], { kind: 'WallpaperError', message: 'There was an error.' }],
    // Both: the home-screen call is awaited first, and only the lock-screen answer counts.
    ['both', { 1: 0, 2: 1 }, ['start 1', 'answer 1', 'start 2', 'answer 2'], { kind: 'WallpaperSet', message: 'Wallpaper set' }],
    ['both', { 1: 1, 2: -1 }, ['start 1', 'answer 1', 'start 2', 'answer 2'], { kind: 'WallpaperError', message: 'There was an error.' }],
    ['lockScreen', { 2: new Error('no permission') }, ['start 2', 'answer 2'], { kind: 'WallpaperError', message: 'There was an error.' }],
  ])('at %s with answers %o', async (location, answers, calls, final) => {
    const { calls: seenCalls, setter } = recordingSetter(answers);
    const cubit = new WallpaperCubit(setter);
    const seen: WallpaperState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.setWallpaper(file, location);
    // The path is cut out so that the table can list calls as plain "start 1"; the next check
    // makes sure it was passed.
    expect(seenCalls.map((c) => c.replace(` ${file.path}`, ''))).toEqual(calls);
    expect(seenCalls[0]).toContain(file.path);
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }, final]);
  });

  it('does nothing when no location was chosen', async () => {
    const { calls, setter } = recordingSetter({});
    const cubit = new WallpaperCubit(setter);
    await cubit.setWallpaper(file, undefined);
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual({ kind: 'WallpaperInitial' });
  });

  it('logs an unknown location and reports the error', async () => {
    lines.length = 0;
    const { calls, setter } = recordingSetter({});
    const cubit = new WallpaperCubit(setter);
    // The cast forces a value outside the union into the switch's default branch, which throws
    // before the setter is called, hence the empty call list.
    await cubit.setWallpaper(file, 'desktop' as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(lines).toEqual(['Unknown wallpaper location: desktop']);
    expect(cubit.state).toEqual({ kind: 'WallpaperError', message: 'There was an error.' });
  });

  it('tells the success in the setter own words', async () => {
    // Both calls answer 1, so only the setter's success value decides the wording here.
    const cubit = new WallpaperCubit({ success: 'saved', setWallpaperFromFile: async () => 1 });
    await cubit.setWallpaper(file, 'both');
    expect(cubit.state).toEqual({ kind: 'WallpaperSet', message: 'Wallpaper saved' });
  });
});
