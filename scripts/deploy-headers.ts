import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { parseSync, version as viteVersion, Visitor, type Plugin } from 'vite';
import { endpointPort } from './local-settings.mjs';
import { policyReportDirectives, policyReportUrl, reportingEndpoints } from './policy-reports.ts';

type Node = DefaultTreeAdapterTypes.ChildNode | DefaultTreeAdapterTypes.Document;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The inline scripts, inline style sheets and style attributes of a page, as the browser reads them. */
export function inlineCode(html: string): { scripts: string[]; styles: string[]; styleAttributes: string[] } {
  const found = { scripts: [] as string[], styles: [] as string[], styleAttributes: [] as string[] };
  const visit = (node: Node) => {
    if ('attrs' in node) {
      const style = node.attrs.find((attr) => attr.name === 'style');
      if (style) found.styleAttributes.push(style.value);
      const text = node.childNodes.map((child) => ('value' in child && child.nodeName === '#text' ? child.value : '')).join('');
      const external = node.attrs.some((attr) => attr.name === 'src');
      if (node.nodeName === 'script' && !external && text !== '') found.scripts.push(text);
      if (node.nodeName === 'style') found.styles.push(text);
    }
    const children = 'content' in node ? node.content.childNodes : 'childNodes' in node ? node.childNodes : [];
    children.forEach(visit);
  };
  visit(parse(html));
  return found;
}

const looksLikeCss = (text: string) => text.length > 16 && /^\s*[^{}<>"]+\{[^{}]*:[^]*\}\s*$/.test(text);

/**
 * The style sheets a script may put into the page as `<style>` elements: every text of the bundle
 * that reads as CSS. The toolkit adds its non-shadow components' styles this way, and so do the
 * views drawn without a framework; hashing the texts themselves allows exactly them.
 */
export function styleTexts(code: string): string[] {
  const found: string[] = [];
  new Visitor({
    Literal(node) {
      if (typeof node.value === 'string' && looksLikeCss(node.value)) found.push(node.value);
    },
    TemplateLiteral(node) {
      const text = node.expressions.length === 0 ? node.quasis[0]?.value.cooked : undefined;
      if (typeof text === 'string' && looksLikeCss(text)) found.push(text);
    },
  }).visit(parseSync('chunk.js', code).program);
  return found;
}

const styleTextsCache = () => process.env.STYLE_TEXTS_CACHE ?? fileURLToPath(new URL('../node_modules/.cache/style-texts.json', import.meta.url));
// What is kept holds only for the parser and the rule that found it.
const finder = createHash('sha256').update(`${viteVersion}\0${String(styleTexts)}\0${String(looksLikeCss)}`).digest('hex');

/**
 * The style texts of every chunk, each chunk parsed once per content: what was found is kept
 * between builds, as parsing every chunk again costs a rebuild with nothing changed half a second.
 */
export function chunkStyleTexts(codes: readonly string[]): string[] {
  let kept: Record<string, string[]> = {};
  try {
    const read = JSON.parse(readFileSync(styleTextsCache(), 'utf8')) as { finder?: string; chunks?: Record<string, string[]> };
    if (read.finder === finder && read.chunks) kept = read.chunks;
  } catch {
    // None yet, or unreadable: every chunk is parsed.
  }
  const keys = codes.map((code) => createHash('sha256').update(code).digest('hex'));
  const chunks: Record<string, string[]> = {};
  codes.forEach((code, i) => (chunks[keys[i] as string] = kept[keys[i] as string] ?? styleTexts(code)));
  try {
    // Only this build's chunks, so the file stays the size of one build; renamed into place, as builds may run at once.
    mkdirSync(dirname(styleTextsCache()), { recursive: true });
    const temporary = `${styleTextsCache()}.${process.pid}`;
    writeFileSync(temporary, JSON.stringify({ finder, chunks }));
    renameSync(temporary, styleTextsCache());
  } catch {
    // Read-only or full: the next build parses again.
  }
  return keys.flatMap((key) => chunks[key] ?? []);
}

/** The origin a setting addresses, or the local builder endpoint on whatever host served the page. */
function origin(value: string | undefined): string {
  if (!value) return `http://*:${endpointPort()}`;
  const url = new URL(value.replace(/\/\/[^@/]*@/, '//'));
  return url.origin;
}

/**
 * The content security policy the built pages run under: their own files, the hashes of the inline
 * code in the pages, and the endpoints the settings name; what it refuses is reported to the
 * crash-report ingest when a DSN is set.
 */
export function contentSecurityPolicy(pages: string[], env: Record<string, string | undefined>, scriptStyles: string[] = []): string {
  const found = pages.map(inlineCode);
  const code = { scripts: found.flatMap((c) => c.scripts), styles: found.flatMap((c) => c.styles), styleAttributes: found.flatMap((c) => c.styleAttributes) };
  const unique = (items: string[]) => [...new Set(items)];
  const endpoints = unique([origin(env.VITE_ANALYTICS_BASE_URL), origin(env.VITE_CRASH_REPORT_DSN), origin(env.VITE_CONNECTIVITY_CHECK_URL)]);
  const framed = unique([origin(env.VITE_DEVELOPER_SITE), origin(env.VITE_ADS_PRIVACY_URL)]);
  const directives = [
    "default-src 'self'",
    `script-src 'self' ${unique(code.scripts.map(sha256)).join(' ')}`.trim(),
    `style-src 'self' ${unique([...code.styles, ...scriptStyles].map(sha256)).join(' ')}`.trim(),
    // The first screen drawn into the page carries its own style attributes; these hashes allow exactly them.
    code.styleAttributes.length > 0 ? `style-src-attr 'unsafe-hashes' ${unique(code.styleAttributes.map(sha256)).join(' ')}` : "style-src-attr 'none'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${endpoints.join(' ')}`,
    `frame-src 'self' ${framed.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // The app frames its own error page; no other site may frame the app.
    "frame-ancestors 'self'",
    ...policyReportDirectives(policyReportUrl(env.VITE_CRASH_REPORT_DSN)),
  ];
  return directives.join('; ');
}

/** The files of the build as addresses from its root ("/assets/x.js"). */
function builtFiles(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name !== '_headers')
    .map((entry) => `/${relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/')}`)
    .sort();
}

const hashedName = /-[\w-]{8}\.(js|css|woff2?|ttf)$/;
/** Files the browser runs under their own policy: the pages, and the offline worker's scripts. */
const policed = (file: string) => file.endsWith('.html') || /^\/(sw|workbox-[\w-]+|sw-pictures-[\w-]+)\.js$/.test(file);

/**
 * The host's rules as a `_headers` file: the safe defaults on every response; the policy on the
 * page (its address `/` and every page file, which an address inside the app falls back to) and on
 * the worker's scripts, the only responses a browser applies it to, so a picture or a chunk carries
 * no 3.6 kB it never reads; hashed build files kept for ever, and everything whose name stays the
 * same across versions (the page, the service worker, the manifest, pictures) revalidated.
 */
export function headersFile(outDir: string, policy: string, reportUrl?: string): string {
  const files = builtFiles(outDir);
  const block = (path: string, headers: Record<string, string>) => [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  // The endpoint the policy's report-to names comes with the policy.
  const ownPolicy = (file: string): Record<string, string> => (policed(file) ? { 'Content-Security-Policy': policy, ...reportingEndpoints(reportUrl) } : {});
  return [
    '# Written by the build: the headers a static host sends with dist/ (the local app server applies the same).',
    block('/*', {
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    }),
    block('/', { 'Cache-Control': 'no-cache', 'Content-Security-Policy': policy, ...reportingEndpoints(reportUrl) }),
    ...files.map((file) => block(file, { 'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache', ...ownPolicy(file) })),
    '',
  ].join('\n');
}

/** Writes dist/_headers once the page is final, hashing the inline code the other plugins wrote into it. */
export function deployHeaders(): Plugin {
  let outDir = '';
  let env: Record<string, string | undefined> = {};
  let scriptStyles: string[] = [];
  return {
    name: 'deploy-headers',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
      env = config.env;
    },
    generateBundle(_, bundle) {
      scriptStyles = chunkStyleTexts(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.code] : [])));
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const pages = builtFiles(outDir).filter((file) => file.endsWith('.html'));
        const policy = contentSecurityPolicy(
          pages.map((file) => readFileSync(join(outDir, file), 'utf8')),
          env,
          scriptStyles,
        );
        writeFileSync(join(outDir, '_headers'), headersFile(outDir, policy, policyReportUrl(env.VITE_CRASH_REPORT_DSN)));
      },
    },
  };
}
