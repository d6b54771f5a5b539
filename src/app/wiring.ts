import type { AppConfig } from '../core/config/model';
import { defaultFrameSlots, type FrameSlots } from '../core/frameSlots';

/**
 * The app's joins between subsystems: what the page frame hosts, the ads start-up the app runner
 * awaits before the root is attached, and what runs when the root is first inserted.
 */
export const frameSlots: FrameSlots = defaultFrameSlots;

export async function adsStartup(_config: AppConfig): Promise<void> {}

export function onRootInserted(_config: AppConfig): void {}
