/*
 * Checks the pure functions that shape crash reports: the release name and scope tags built from
 * the configuration, and the hook that may tag an event before it is sent. The expected strings
 * repeat the configured ids and versions, so a change there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { beforeSend, releaseName, scopeTags } from './crashReport';
import { appConfig } from '../core/config/appConfig';

describe('crash report values', () => {
  it('names the release from the configured ids and versions, the code in plain decimal', () => {
    expect(releaseName(appConfig())).toBe('com.bluebellwallpaper.hazelworkshop+1.0.0+1001@2.0.7');
    expect(scopeTags(appConfig())).toEqual({
      builderVersion: '2.0.7',
      appId: 'com.bluebellwallpaper.hazelworkshop',
      appVersion: '1.0.0',
      versionCode: '1001',
    });
  });

  it.each([
    ['a text hint on an event without tags', {}, 'MainActivity', { tags: { activity: 'MainActivity' } }],
    ['a text hint replacing an earlier activity', { tags: { activity: 'old', keep: 'yes' } }, 'New', { tags: { activity: 'New', keep: 'yes' } }],
    ['an object hint', { tags: { keep: 'yes' } }, { originalException: 'text' }, { tags: { keep: 'yes' } }],
    ['no hint', {}, undefined, {}],
  ])('beforeSend with %s', (_name, event, hint, expected) => {
    // beforeSend writes the tags onto the event it is given, so a clone keeps the table row
    // unchanged.
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });
});
