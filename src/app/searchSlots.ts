import type { FrameSlots } from '../core/frameSlots';
import { SearchBar } from '../dashboard/search/SearchBar';
import { SearchButton } from '../dashboard/search/SearchButton';
import { SearchCrossFade } from '../dashboard/search/SearchCrossFade';
import { SearchScope } from '../dashboard/search/SearchScope';

/** The page search the frame hosts (search scope, bar, button, results cross-fade). */
export const searchSlots: Partial<FrameSlots> = { SearchScope, SearchBar, SearchButton, SearchCrossFade };
