import { formatAddress, type AddressSegment } from './stackAddress';

/**
 * What the opener does with a page whose code failed again. A browser keeps a failed module load
 * for the life of the document (no request is made again, for the file or anything it imports), so
 * once the code can be fetched the page can only be opened by a new document at its address.
 */
export interface CodeRecovery {
  /** Whether the file the failed load names answers now. */
  canFetchNow(error: unknown): Promise<boolean>;
  /** Starts the app again at the stack's address with `segment` on top. */
  reopenWith(segment: AddressSegment): void;
}

export const noRecovery: CodeRecovery = { canFetchNow: async () => false, reopenWith: () => undefined };

/** The same-origin file a failed module load names: the browsers' messages end with its address. */
export function failedFileUrl(error: unknown, origin: string): string | null {
  const message = error instanceof Error ? error.message : String(error);
  for (const [found] of message.matchAll(/https?:\/\/[^\s"'<>()]+/g)) {
    const url = parseUrl(found.replace(/[.,;:]+$/, ''));
    if (url?.origin === origin) return url.href;
  }
  return null;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The address of the stack as it stands, with `segment` added on top. */
export const addressWith = (location: Pick<Location, 'pathname' | 'search' | 'hash'>, segment: AddressSegment): string =>
  location.pathname + location.search + formatAddress([location.hash.replace(/^#/, ''), segment]);

export function browserCodeRecovery(win: Window): CodeRecovery {
  return {
    async canFetchNow(error) {
      const url = failedFileUrl(error, win.location.origin);
      if (!url) return false;
      try {
        // A fresh answer also replaces whatever the HTTP cache held for the file.
        return (await win.fetch(url, { cache: 'reload' })).ok;
      } catch {
        return false;
      }
    },
    reopenWith(segment) {
      win.history.replaceState(win.history.state, '', addressWith(win.location, segment));
      win.location.reload();
    },
  };
}
