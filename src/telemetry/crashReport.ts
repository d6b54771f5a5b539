import type { AppConfig } from '../core/config/model';

/** applicationId + "+" + versionName + "+" + versionCode + "@" + builderVersion */
export function releaseName(config: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

interface TaggedEvent {
  tags?: Record<string, unknown>;
}

/** A text hint names the activity the event came from; every other event is sent as it was. */
export function beforeSend<E extends TaggedEvent>(event: E, hint?: unknown): E {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function scopeTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.versionName,
    versionCode: config.versionCode.toFixed(0),
  };
}
