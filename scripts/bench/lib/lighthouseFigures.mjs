function numeric(lhr, id) {
  const value = lhr.audits[id]?.numericValue;
  if (typeof value !== 'number') {
    const reason = lhr.audits[id]?.errorMessage ?? 'no value';
    throw new Error(`Lighthouse gave no ${id} for ${lhr.finalDisplayedUrl}: ${reason}`);
  }
  return value;
}

function transferred(lhr, resourceType) {
  const items = lhr.audits['resource-summary']?.details?.items ?? [];
  return items.find((item) => item.resourceType === resourceType)?.transferSize ?? 0;
}

const requestedUrls = (lhr, resourceType) =>
  (lhr.audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === resourceType).map((item) => item.url);

function loaded(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${lhr.requestedUrl}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
}

function score(lhr, category) {
  const value = lhr.categories[category]?.score;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${category} score for ${lhr.requestedUrl}`);
  return Math.round(value * 100);
}

/** The audits of a category that count towards its score and did not fully pass. */
function failedAudits(lhr, category) {
  return (lhr.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && typeof lhr.audits[ref.id]?.score === 'number' && lhr.audits[ref.id].score < 1)
    .map((ref) => ref.id);
}

/** The accessibility and best-practices scores of one Lighthouse result, with the audits that cost points. */
export function lighthouseScores(lhr) {
  loaded(lhr);
  return {
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    failedAudits: [...failedAudits(lhr, 'accessibility'), ...failedAudits(lhr, 'best-practices')],
  };
}

/** Lighthouse's groups of main-thread work, by the key each has among the figures. */
export const mainThreadGroups = {
  mainThreadScript: 'scriptEvaluation',
  mainThreadCompile: 'scriptParseCompile',
  mainThreadStyle: 'styleLayout',
  mainThreadPaint: 'paintCompositeRender',
  mainThreadHtml: 'parseHTML',
  mainThreadGc: 'garbageCollection',
  mainThreadOther: 'other',
};

/** One line of where the main-thread work of a result's figures went, largest group first. */
export const describeMainThread = (figures) =>
  Object.entries(mainThreadGroups)
    .map(([key, group]) => [group, figures[key]])
    .filter(([, ms]) => ms > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([group, ms]) => `${group} ${Math.round(ms)}`)
    .join(', ');

/** The main-thread work of one result by group (ms, scaled as the total is); a group with no work is 0. */
function mainThreadParts(lhr) {
  const items = lhr.audits['mainthread-work-breakdown']?.details?.items ?? [];
  const of = (group) => items.filter((item) => item.group === group).reduce((sum, item) => sum + item.duration, 0);
  return Object.fromEntries(Object.entries(mainThreadGroups).map(([key, group]) => [key, of(group)]));
}

/** The compared figures of one Lighthouse result; a failed page load is an error, never a zero. */
export function lighthouseFigures(lhr) {
  loaded(lhr);
  return {
    performance: score(lhr, 'performance'),
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    // Lighthouse scales the observed tasks by its CPU slowdown when it simulates a phone.
    mainThread: numeric(lhr, 'mainthread-work-breakdown'),
    ...mainThreadParts(lhr),
    scriptBytes: transferred(lhr, 'script'),
    imageBytes: transferred(lhr, 'image'),
    imageUrls: requestedUrls(lhr, 'Image'),
    scriptUrls: requestedUrls(lhr, 'Script'),
  };
}
