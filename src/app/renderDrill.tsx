import type { PageCode } from '../navigation/pageTable';

let opened = 0;

/** A page that fails while it renders. */
function FailingPage({ serial }: { readonly serial: number }): never {
  throw new Error(`Crash drill: render error ${serial}`);
}

/** The render drill: every About screen fails to render, each with an error of its own, as unrelated faults would. */
export function withRenderDrill(pages: PageCode): PageCode {
  return { ...pages, about: () => <FailingPage serial={++opened} /> };
}
