/*
 * Checks how a Lighthouse result is reduced to the compared figures and to category scores, using
 * small hand-made results instead of a browser run. Two builders supply the input: one gives a
 * complete performance result that a case can alter in part, the other a bare result whose
 * categories and audits the case provides. The cases separate what may count as zero, such as a
 * resource type or work group that is absent, from what must throw, such as a missing score or
 * timing.
 */
import { describe, expect, it } from 'vitest';
import { describeMainThread, lighthouseFigures, lighthouseScores } from './lighthouseFigures.mjs';

const audit = (numericValue: number) => ({ numericValue });
/**
 * Both spreads are shallow. An entry in `audits` replaces the whole default audit of that id,
 * while an entry in `overrides` replaces a whole top-level field, so giving `categories` there
 * drops the 0.864 score.
 */
const result = (overrides: Record<string, unknown> = {}, audits: Record<string, unknown> = {}) => ({
  requestedUrl: 'http://127.0.0.1:4361/',
  finalDisplayedUrl: 'http://127.0.0.1:4361/',
  categories: { performance: { score: 0.864 } },
  audits: {
    'first-contentful-paint': audit(2764.8),
    'largest-contentful-paint': audit(3295.1),
    'total-blocking-time': audit(133.2),
    'cumulative-layout-shift': audit(0.004),
    'mainthread-work-breakdown': {
      numericValue: 1451.2,
      details: {
        items: [
          { group: 'scriptEvaluation', duration: 700.5 },
          { group: 'other', duration: 450.7 },
          { group: 'styleLayout', duration: 300 },
        ],
      },
    },
    'resource-summary': {
      details: {
        items: [
          { resourceType: 'total', transferSize: 260_000 },
          { resourceType: 'script', transferSize: 194_100 },
          { resourceType: 'image', transferSize: 1_904 },
        ],
      },
    },
    'network-requests': {
      details: {
        items: [
          { url: 'http://127.0.0.1:4361/assets/index.js', resourceType: 'Script' },
          { url: 'http://127.0.0.1:4361/downloaded_assets/back.w480.webp', resourceType: 'Image' },
        ],
      },
    },
    ...audits,
  },
  ...overrides,
});

describe('lighthouseFigures', () => {
  it('reads the score, the timings, the layout shift, the main-thread work and its groups, the transferred script and picture bytes and the scripts and pictures loaded', () => {
    // The score 0.864 becomes 86, while timings stay unrounded. The three groups add up to the
    // total: 700.5 + 450.7 + 300 = 1451.2.
    expect(lighthouseFigures(result())).toEqual({
      performance: 86,
      fcp: 2764.8,
      lcp: 3295.1,
      tbt: 133.2,
      cls: 0.004,
      mainThread: 1451.2,
      // A group the page did no work in is 0.
      mainThreadScript: 700.5,
      mainThreadCompile: 0,
      mainThreadStyle: 300,
      mainThreadPaint: 0,
      mainThreadHtml: 0,
      mainThreadGc: 0,
      mainThreadOther: 450.7,
      scriptBytes: 194_100,
      imageBytes: 1_904,
      imageUrls: ['http://127.0.0.1:4361/downloaded_assets/back.w480.webp'],
      scriptUrls: ['http://127.0.0.1:4361/assets/index.js'],
    });
  });

  it('tells the groups with work, largest first', () => {
    // The group table lists styleLayout before other, so this order comes from sorting by time.
    // Rounding happens last: 700.5 gives 701, and groups at 0 are dropped.
    expect(describeMainThread(lighthouseFigures(result()))).toBe('scriptEvaluation 701, other 451, styleLayout 300');
  });

  it('counts no bytes for a kind of resource the page never loaded', () => {
    // The new summary replaces the default one entirely, so no script item is left and its size
    // falls back to 0.
    const figures = lighthouseFigures(result({}, { 'resource-summary': { details: { items: [{ resourceType: 'image', transferSize: 900 }] } } }));
    expect(figures).toMatchObject({ scriptBytes: 0, imageBytes: 900 });
  });

  // The first row still has valid scores and timings, so only the runtime error can make it throw.
  it.each([
    ['a failed page load', result({ runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' } }), 'NO_FCP'],
    ['a page without a largest paint', result({}, { 'largest-contentful-paint': { numericValue: undefined, errorMessage: 'NO_LCP' } }), 'no largest-contentful-paint'],
    ['a missing score', result({ categories: { performance: { score: null } } }), 'no performance score'],
  ])('refuses %s instead of reporting zeros', (_, lhr, message) => {
    expect(() => lighthouseFigures(lhr)).toThrow(message);
  });
});

describe('lighthouseScores', () => {
  const scored = (categories: Record<string, unknown>, audits: Record<string, unknown> = {}) => ({
    requestedUrl: 'http://127.0.0.1:4361/',
    categories,
    audits,
  });

  it('reads both scores and names the audits that count and did not fully pass', () => {
    // Only a numeric score below 1 with a weight above 0 is named: tabindex fails but weighs 0,
    // and button-name has a null score.
    const lhr = scored(
      {
        accessibility: {
          score: 0.953,
          auditRefs: [
            { id: 'color-contrast', weight: 7 },
            { id: 'meta-viewport', weight: 10 },
            { id: 'button-name', weight: 10 },
            { id: 'tabindex', weight: 0 },
          ],
        },
        'best-practices': { score: 0.96, auditRefs: [{ id: 'errors-in-console', weight: 1 }, { id: 'inspector-issues', weight: 1 }] },
      },
      {
        'color-contrast': { score: 0 },
        'meta-viewport': { score: 1 },
        'button-name': { score: null },
        tabindex: { score: 0 },
        'errors-in-console': { score: 0 },
        'inspector-issues': { score: 1 },
      },
    );
    expect(lighthouseScores(lhr)).toEqual({ accessibility: 95, bestPractices: 96, failedAudits: ['color-contrast', 'errors-in-console'] });
  });

  // The second row has no categories either, yet must report NO_FCP, which holds because the page
  // load is checked before any score is read.
  it.each([
    ['a category that was not run', scored({ accessibility: { score: 1, auditRefs: [] } }), 'no best-practices score'],
    ['a failed page load', { ...scored({}), runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' } }, 'NO_FCP'],
  ])('refuses %s instead of reporting zeros', (_, lhr, message) => {
    expect(() => lighthouseScores(lhr)).toThrow(message);
  });
});
