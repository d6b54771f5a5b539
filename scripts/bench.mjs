/*
 * Runs the chosen benchmarks one after another in this process, prints a table for each that
 * succeeds and writes all outcomes to one JSON file. Options and benchmark names are checked
 * before the app is selected and dist/ is built, so a mistyped name ends with exit code 2 before
 * any slow work. Each module is imported on its turn, and its run() must answer with a title and
 * rows. One that throws leaves an error entry in the results, and the next still runs.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { builtAppId, selectedApp } from './bench/lib/selectedApp.mjs';
import { formatTable } from './bench/lib/table.mjs';
import { findChromium } from './find-chromium.mjs';

/**
 * Ends with a path separator, because '..' resolves to a folder URL; the last log line relies on
 * this to cut out a relative path.
 */
const projectDir = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(projectDir, 'scripts', 'bench');
const distDir = join(projectDir, 'dist');
const resultsDir = join(projectDir, 'bench-results');

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  // A folder's own time counts too: deleting a file changes only that, as no remaining file
  // becomes newer.
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/** Why dist/ must be built again for `app`, or nothing when it is the build of the app's current sources. */
function staleness(app) {
  const builtPage = join(distDir, 'index.html');
  if (!existsSync(builtPage)) return 'dist/ is missing';
  const builtFor = builtAppId(distDir);
  if (builtFor !== app.document.identity.applicationId) return `dist/ holds ${builtFor ?? 'an unknown app'}, not ${app.document.identity.applicationId}`;
  const builtAt = statSync(builtPage).mtimeMs;
  if (newestChange(join(projectDir, 'src')) > builtAt) return 'dist/ is older than src/';
  if (newestChange(app.folder) > builtAt) return `dist/ is older than the app folder ${app.folder}`;
  return undefined;
}

function ensureBuilt(app, forced) {
  // The reason doubles as the switch: undefined means that dist/ can be measured as it is.
  const reason = forced ? '--build' : staleness(app);
  if (!reason) return;
  console.log(`Building ${app.document.identity.applicationId} (${reason})…`);
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: projectDir, stdio: 'inherit' });
  } catch {
    // Measuring an older build would report figures for code that is not there any more.
    console.error('The build failed (see above); nothing was measured.');
    process.exit(1);
  }
}

// Run only when named: it generates and builds apps of thousands of pictures (and measures no dist/).
const namedOnly = ['scale'];

function selectedModules(names) {
  const available = readdirSync(benchDir).filter((file) => file.endsWith('.mjs')).map((file) => basename(file, '.mjs')).sort();
  const missing = names.filter((name) => !available.includes(name));
  if (missing.length > 0) {
    console.error(`No benchmark ${missing.map((name) => `"${name}"`).join(', ')}; there are: ${available.join(', ')}`);
    process.exit(2);
  }
  // Given names keep their order and duplicates; a name given twice runs twice, and its later
  // result replaces the earlier one.
  return names.length > 0 ? names : available.filter((name) => !namedOnly.includes(name));
}

function checkedResult(name, result) {
  if (!result || typeof result.title !== 'string' || !Array.isArray(result.rows)) {
    throw new Error(`Benchmark "${name}" returned no { title, rows }`);
  }
  return result;
}

const args = process.argv.slice(2);
const names = args.filter((arg) => !arg.startsWith('--'));
const unknown = args.filter((arg) => arg.startsWith('--') && arg !== '--build');
if (unknown.length > 0) {
  console.error(`Unknown option ${unknown.join(' ')}; usage: npm run bench -- [--build] [name …]`);
  process.exit(2);
}

const startedAt = new Date();
const modules = selectedModules(names);
// The app APP selects, as the build reads it; the benchmarks take their gallery and pictures from it.
const app = await selectedApp();
// The benchmarks run only when named build apps of their own.
if (!modules.every((name) => namedOnly.includes(name))) ensureBuilt(app, args.includes('--build'));
const chromiumPath = findChromium();
const results = {};
for (const name of modules) {
  console.log(`\n== ${name}`);
  const log = (line) => console.log(`[${name}] ${line}`);
  try {
    // import() takes a URL, and a bare Windows path with a drive letter would not be a valid one.
    const module = await import(pathToFileURL(join(benchDir, `${name}.mjs`)).href);
    if (typeof module.run !== 'function') throw new Error(`scripts/bench/${name}.mjs exports no run()`);
    const result = checkedResult(name, await module.run({ chromiumPath, distDir, app, log }));
    results[name] = result;
    console.log(`\n${formatTable(result)}`);
  } catch (error) {
    // Stored as text, since JSON.stringify turns an Error into {}.
    results[name] = { error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
    console.error(`Benchmark "${name}" failed: ${error instanceof Error ? error.message : String(error)}`);
    // Unlike process.exit(), this lets the remaining benchmarks run and the results be written
    // before the process ends with 1.
    process.exitCode = 1;
  }
}

mkdirSync(resultsDir, { recursive: true });
/**
 * Windows file names cannot hold colons, so 09:05:07.120Z becomes 09-05-07-120Z.
 */
const file = join(resultsDir, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
writeFileSync(file, `${JSON.stringify({ startedAt: startedAt.toISOString(), finishedAt: new Date().toISOString(), app: app.document.identity.applicationId, chromiumPath, results }, null, 2)}\n`);
console.log(`\nResults written to ${file.slice(projectDir.length)}`);
