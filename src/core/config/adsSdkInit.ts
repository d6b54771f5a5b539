import { adsSdk } from '../../platform/adsSdk';

let initialized = false;

/** Asks the ads SDK to initialise once per process; its answer is neither awaited nor examined. */
export function initializeAdsSdk(): void {
  if (initialized) return;
  initialized = true;
  void adsSdk().initialize().catch(() => undefined);
}
