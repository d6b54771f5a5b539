import { defaultFrameSlots, type FrameSlots } from '../core/frameSlots';
import { adSlots } from './adSlots';
import { searchSlots } from './searchSlots';

/** The app's joins between subsystems: what the page frame hosts from search and from the ads. */
export const frameSlots: FrameSlots = { ...defaultFrameSlots, ...searchSlots, ...adSlots };

