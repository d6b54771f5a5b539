import { search } from 'ionicons/icons';
import { BarIconButton } from '../../navigation/AppBar';
import { useSearchHolders } from './SearchScope';

/** The app-bar control that opens the page's search; it is not one of the configured actions. */
export function SearchButton() {
  const { mode } = useSearchHolders();
  return <BarIconButton icon={search} label="Search" onClick={() => mode.add('OpenSearch')} />;
}
