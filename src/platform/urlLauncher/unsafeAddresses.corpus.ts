/**
 * Addresses of schemes that run code, read local files or reach into the device or the browser;
 * spelled as an attacker would (any case, with whitespace the address parser drops).
 */
export const unsafeAddresses: readonly string[] = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'data:image/svg+xml,<svg onload="alert(1)"/>',
  'file:///etc/passwd',
  'file://c:/windows/win.ini',
  'blob:https://example.com/3b8e7c1a-0000-4000-8000-000000000000',
  'filesystem:https://example.com/temporary/x.html',
  'about:blank',
  'chrome://settings',
  'chrome-extension://abcdefghijklmnop/page.html',
  'view-source:https://example.com/',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'market://details?id=com.example',
  'content://com.android.contacts/contacts',
  'ws://example.com/socket',
  'wss://example.com/socket',
  'ftp://example.com/file.txt',
  'jar:file:///app.jar!/index.html',
];
