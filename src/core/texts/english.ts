/**
 * Every text the runtime shows or announces, by key: the default table. A text may hold values
 * in braces ("{count} results"), filled in where it is shown. The build picks one table by the
 * document's language and compiles only that one in, with the document's own texts over it.
 */
export const englishTexts = {
  // Page frame, app bar, drawer
  openMenu: 'Open navigation menu',
  back: 'Back',
  moreOptions: 'More options',
  drawerScreens: 'Screens',
  screenOpening: 'Opening the screen',
  screenOpenFailed: 'This screen could not be opened. Check your connection and try again.',
  screenFailed: 'This screen could not be shown.',
  screenTryAgain: 'TRY AGAIN',
  appFailed: 'Something went wrong.',
  appRestart: 'RESTART',

  // Search
  search: 'Search',
  searchClose: 'Close search',
  searchNow: 'Search now',
  searchNoMatches: 'No matches found',
  searchNoResults: 'No results',
  searchOneResult: '1 result',
  searchResults: '{count} results',
  /** Not shown: the words search finds every gallery by, before its pictures' ids. */
  gallerySearchWords: 'photo gallery',

  // Gallery grid
  galleryEmptyTitle: 'No pictures found',
  galleryEmptyText: 'No pictures have been added yet. Please, contact the developer.',
  galleryNetworkErrorTitle: 'Network error',
  galleryNetworkErrorText: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  galleryOfflineTitle: 'Not available offline',
  galleryOfflineText: 'The pictures of this gallery have not been downloaded yet.\nOpen it once while the device is online, and it will be available offline.',
  galleryErrorTitle: 'Error',
  galleryErrorText: 'There was an error while trying to display pictures.',
  galleryCriticalError: 'Critical error',
  galleryTryAgain: 'Try again',
  /** The name of the progress indicator while a gallery's pictures load. */
  galleryLoading: 'Loading pictures',
  connectionRestored: 'Network connection restored',
  refresh: 'REFRESH',
  pictureTile: 'Picture {number}',
  pictureUnavailable: 'Picture not available',
  pictureTryAgain: 'Try again',

  // Viewer
  viewerPictures: '{gallery} pictures',
  viewerPictureName: '{gallery}, picture {number} of {count}',
  viewerTitledPictureName: '{title}: {gallery}, picture {number} of {count}',
  viewerPagerRole: 'picture pager',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  zoom: 'Zoom',
  share: 'Share',
  sharing: 'Sharing',
  setAsWallpaper: 'SET AS WALLPAPER',
  smallerPictureShown: 'Offline: a smaller version of this picture is shown',

  // Crop and wallpaper
  cropTitle: 'Crop wallpaper',
  cropClose: 'Close',
  cropFrame: 'Crop frame. Arrow keys move it, with Shift in larger steps; plus and minus resize it.',
  cropAndSet: 'Crop and set as wallpaper',
  cropDownloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  cropFailed: 'An error has occurred while trying to set wallpaper.',
  wallpaperDialogTitle: 'Set wallpaper',
  wallpaperHomeScreen: 'Home screen',
  wallpaperLockScreen: 'Lock screen',
  wallpaperBoth: 'Both',
  wallpaperSet: 'Wallpaper set',
  wallpaperSaved: 'Wallpaper saved',
  wallpaperError: 'There was an error.',

  // About and web pages
  aboutVersion: 'VERSION {builderVersion} / {versionName}',
  developerPage: "DEVELOPER'S PAGE (AD)",
  termsAndConditions: 'Terms & Conditions',
  contactDeveloper: 'Contact Developer',
  webPage: 'Web page',
  openInBrowser: 'Open in the browser',

  // Ads, consent, rate prompt
  adLoading: 'Loading ad',
  adFailed: 'Ad failed to load',
  consentTitle: 'Ads in this app',
  consentText: 'This app is free because it shows ads. May the ads be personalised to your interests? You can also see ads that are less relevant but not personalised.',
  consentRequired: 'Choose one of the two answers to continue; this form cannot be closed without an answer.',
  consentPrivacyLink: 'How ads use your data',
  consentAllow: 'Allow personalised ads',
  consentDeny: 'Non-personalised ads only',
  rateTitle: 'Rate app',
  rateButton: 'RATE',
  rateLater: 'MAYBE LATER',
  rateNoThanks: 'NO THANKS',
  testAdLabel: 'Test Ad',
  testAdPersonalised: 'Personalised',
  testAdNonPersonalised: 'Non-personalised',
  testAdBanner: 'Test banner ad',
  testAdInterstitial: 'Test interstitial ad',
  testAdInterstitialPersonalised: 'Personalised test creative. Close it to carry on.',
  testAdInterstitialNonPersonalised: 'Non-personalised test creative. Close it to carry on.',
  testAdClose: 'Close ad',
  testAdNative: 'Test native ad',
  testAdNativeAdvertiserPersonalised: 'Test advertiser · Personalised',
  testAdNativeAdvertiserNonPersonalised: 'Test advertiser · Non-personalised',
  testAdNativeBody: 'A test creative with every part of a native ad.',
  testAdNativeMedia: 'Test media',
  testAdNativeRating: 'Rated 4 of 5',
  testAdNativeStore: 'Store',
  testAdNativePrice: 'Free',
  testAdNativeInstall: 'Install',

  // New version, installed app
  updateReady: 'A new version is ready',
  updateLater: 'Later',
  updateReload: 'Reload',
  newVersionOpening: 'A new version of the app is ready. Opening it…',
  screenshotLabel: '{name}: a gallery of its pictures',

  // The page shown in place of a web page that could not be loaded
  errorPageTitle: 'Page not available',
  errorPageHeading: 'This page could not be loaded',
  errorPageText: 'Check your internet connection, then go back and open the page again.',
} as const;

export type TextKey = keyof typeof englishTexts;
export type TextTable = Readonly<Record<TextKey, string>>;
