/** How an address leaves the app; only the iOS sheet choice depends on the address. */
export interface LaunchOptions {
  readonly forceWebView: false;
  readonly enableJavaScript: false;
  readonly enableDomStorage: false;
  readonly universalLinksOnly: false;
  readonly headers: Readonly<Record<string, string>>;
  /** iOS: show http(s) addresses in the system's in-app browser sheet, hand the others to the system. */
  readonly forceSafariVC: boolean;
}

export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string, options: LaunchOptions): Promise<boolean>;
}
