import type { FrameSlots } from '../core/frameSlots';

/** The page search the frame hosts (search scope, bar, button, results cross-fade). */
export const searchSlots: Partial<FrameSlots> = {};
