import { formatAddress, type AddressSegment } from './stackAddress';

/**
 * What the file of a failed load answers now: it answers (the failure was passing); it is gone (the
 * site answers 404 for it: a new version has replaced the running one's files); or it cannot be
 * reached (offline, or the site is down).
 */
export type FileState = 'answers' | 'gone' | 'unreachable';

/**
 * What the opener does with a page whose code failed. A browser keeps a failed module load for the
 * life of the document (no request is made again, for the file or anything it imports), so once
 * the code can be fetched the page can only be opened by a new document at its address; and files
 * a new version has replaced are found only by the new version's page.
 */
export interface CodeRecovery {
  fileState(error: unknown): Promise<FileState>;
  /** Starts the app again at the stack's address with `segment` on top (for a new version: `newVersion`). */
  reopenWith(segment: AddressSegment, reason?: 'answers' | 'newVersion'): void;
}

export const noRecovery: CodeRecovery = { fileState: async () => 'unreachable', reopenWith: () => undefined };

/** A file still missing this soon after a new start for a new version is the deploy's fault: no second start. */
export const newVersionRetryMs = 30_000;
const newVersionKey = 'code-recovery:new-version-at';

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
  const startedForNewVersionAt = () => {
    try {
      return Number(win.sessionStorage.getItem(newVersionKey)) || 0;
    } catch {
      return 0;
    }
  };
  return {
    async fileState(error) {
      const url = failedFileUrl(error, win.location.origin);
      if (!url) return 'unreachable';
      try {
        // A fresh answer also replaces whatever the HTTP cache held for the file.
        const answer = await win.fetch(url, { cache: 'reload' });
        if (answer.ok) return 'answers';
        const gone = answer.status === 404 || answer.status === 410;
        return gone && Date.now() - startedForNewVersionAt() > newVersionRetryMs ? 'gone' : 'unreachable';
      } catch {
        return 'unreachable';
      }
    },
    reopenWith(segment, reason = 'answers') {
      if (reason === 'newVersion') {
        try {
          win.sessionStorage.setItem(newVersionKey, String(Date.now()));
        } catch {
          // Without storage a second new start is not held back; the deploy's files answer by then.
        }
      }
      win.history.replaceState(win.history.state, '', addressWith(win.location, segment));
      win.location.reload();
    },
  };
}
