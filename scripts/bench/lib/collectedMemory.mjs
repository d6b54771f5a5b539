/** DOM nodes and JS heap in use after a full garbage collection (twice, a beat apart, so finalisers have run). */
export async function collectedMemory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { domNodes: nodes, jsHeap: usedSize };
}
