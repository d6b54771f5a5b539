export interface CrashClientOptions {
  readonly dsn: string;
  readonly release: string;
  beforeSend<E extends { tags?: Record<string, unknown> }>(event: E, hint?: unknown): E;
}

export interface CrashScope {
  readonly user: { readonly id: string };
  readonly tags: Record<string, string>;
}

export interface RouteBreadcrumb {
  readonly name: string;
  /** Seconds since the epoch, as the reporting client writes them. */
  readonly timestamp: number;
}

/** A device's crash-reporting client: it reports native crashes too, so it starts with the app. */
export interface DeviceCrashClient {
  start(options: CrashClientOptions): Promise<void>;
  applyScope(scope: CrashScope): void;
  captureException(error: unknown): Promise<void>;
  recordBreadcrumb(breadcrumb: RouteBreadcrumb): void;
}
