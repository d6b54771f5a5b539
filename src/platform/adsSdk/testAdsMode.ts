/**
 * How the web test ads behave, so tests and demos can drive every path: the URL parameter `testAds`
 * wins over the build setting `VITE_TEST_ADS`. Values (comma-separated): "failLoad", "failShow", "slowLoad".
 */
export interface TestAdsMode {
  readonly failLoad: boolean;
  readonly failShow: boolean;
  readonly slowLoad: boolean;
}

export function parseTestAdsMode(text: string | null | undefined): TestAdsMode {
  const words = new Set((text ?? '').split(',').map((word) => word.trim()));
  return { failLoad: words.has('failLoad'), failShow: words.has('failShow'), slowLoad: words.has('slowLoad') };
}

export function testAdsMode(): TestAdsMode {
  const fromUrl = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('testAds');
  return parseTestAdsMode(fromUrl ?? (import.meta.env.VITE_TEST_ADS as string | undefined));
}

/** A test ad answers after this long, as a real network request would. */
export function testAdsLoadDelayMs(mode: TestAdsMode): number {
  return mode.slowLoad ? 4000 : 250;
}
