import type { AppConfig } from '../core/config/model';
import type { FrameSlots } from '../core/frameSlots';

/** What the frame hosts of the monetisation subsystem (banner area, native ads, rate-prompt request). */
export const adSlots: Partial<FrameSlots> = {};

/** Awaited by the app runner before the root is attached. */
export async function adsStartup(_config: AppConfig): Promise<void> {}

/** Runs when the root is first inserted. */
export function onRootInserted(_config: AppConfig): void {}
