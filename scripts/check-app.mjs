// Checks the app folder that APP selects, as the build would, without building: every fault and
// warning of its document, files and pictures, one line each. Exit 0 without faults, 1 with.
// `--json` prints one JSON object instead, for a builder's tool.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { selectedAppFolder } from './app-folder.mjs';

const json = process.argv.includes('--json');
const { module } = await runnerImport(fileURLToPath(new URL('./app-document.ts', import.meta.url)), { configFile: false, logLevel: 'silent' });
const result = await module.checkApp(selectedAppFolder());
if (json) {
  process.stdout.write(`${JSON.stringify({ file: result.file, ok: result.faults.length === 0, faults: result.faults, warnings: result.warnings }, null, 2)}\n`);
} else {
  for (const fault of result.faults) process.stdout.write(`${result.file}: error: ${module.findingLine(fault)}\n`);
  for (const warning of result.warnings) process.stdout.write(`${result.file}: warning: ${module.findingLine(warning)}\n`);
  const count = (n, what) => `${n} ${what}${n === 1 ? '' : 's'}`;
  process.stdout.write(`${result.file}: ${result.faults.length === 0 ? 'ready to build' : 'not built'} (${count(result.faults.length, 'fault')}, ${count(result.warnings.length, 'warning')})\n`);
}
process.exitCode = result.faults.length === 0 ? 0 : 1;
