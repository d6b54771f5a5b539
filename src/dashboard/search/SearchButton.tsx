import { search } from 'ionicons/icons';
import { BarIconButton } from '../../navigation/AppBar';
import { useSearchHolders } from './SearchScope';
import { text } from '../../core/texts/texts';

/** The app-bar control that opens the page's search; it is not one of the configured actions. */
export function SearchButton() {
  const { mode } = useSearchHolders();
  return <BarIconButton icon={search} label={text('search')} onClick={() => mode.add('OpenSearch')} />;
}
