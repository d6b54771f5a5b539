import { createContext, useContext } from 'react';
import type { AppConfig } from './model';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration the app root provides; it never changes, so reading it never rebuilds. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig provided above this view');
  return config;
}
