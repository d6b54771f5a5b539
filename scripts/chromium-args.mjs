/** Flags for headless runs on a closed network; the edge-swipe flag stops touch swipes from meaning browser back. */
export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=OverscrollHistoryNavigation',
];
