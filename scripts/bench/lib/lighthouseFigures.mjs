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

/** The compared figures of one Lighthouse result; a failed page load is an error, never a zero. */
export function lighthouseFigures(lhr) {
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${lhr.requestedUrl}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error(`Lighthouse gave no performance score for ${lhr.requestedUrl}`);
  return {
    performance: Math.round(score * 100),
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    // Lighthouse scales the observed tasks by its CPU slowdown when it simulates a phone.
    mainThread: numeric(lhr, 'mainthread-work-breakdown'),
    scriptBytes: transferred(lhr, 'script'),
    imageBytes: transferred(lhr, 'image'),
    imageUrls: (lhr.audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === 'Image').map((item) => item.url),
  };
}
