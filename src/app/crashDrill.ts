/**
 * The crash-report drill: "?crashDrill=startup|running|rejection|render" raises a deliberate error at
 * that point, so a deployment can check that reports reach its crash-reporting project and that the
 * app goes on.
 */
export type CrashDrill = 'startup' | 'running' | 'rejection' | 'render';

const drills: readonly CrashDrill[] = ['startup', 'running', 'rejection', 'render'];

export function crashDrill(search: string): CrashDrill | undefined {
  const value = new URLSearchParams(search).get('crashDrill');
  return drills.find((drill) => drill === value);
}

export function raiseDrill(drill: Exclude<CrashDrill, 'render'>): void {
  switch (drill) {
    case 'startup':
      throw new Error('Crash drill: error before the crash reporter is ready');
    case 'running':
      setTimeout(() => {
        throw new Error('Crash drill: uncaught error while running');
      }, 500);
      return;
    case 'rejection':
      setTimeout(() => void Promise.reject(new Error('Crash drill: unhandled rejection')), 500);
      return;
  }
}
