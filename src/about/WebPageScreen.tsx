import type { AboutConfig } from '../core/config/model';
import { PageScaffold } from '../navigation/PageScaffold';
import { webPageRecord } from './webPageFrame';
import { WebPageView } from './WebPageView';

/** A web page shown inside the app, in the frame of the about record with a back button and no actions. */
export default function WebPageScreen({ url, parent }: { readonly url: string; readonly parent: AboutConfig }) {
  return <PageScaffold config={webPageRecord(parent)} body={<WebPageView url={url} />} />;
}
