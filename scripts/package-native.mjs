import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Prepares the Android and iOS projects on a packaging machine. The command-line tool and the
 * platform packages are installed here at exactly these versions, without entering package.json:
 * the tool needs a newer Node.js than the rest of the project, whose `npm ci` must keep working on
 * Node 20. They are the newest releases of the major version of the pinned @capacitor/core.
 */
const packages = { '@capacitor/cli': '9.1.0', '@capacitor/android': '9.1.0', '@capacitor/ios': '9.1.0' };
const nodeMajor = 24;

const platforms = process.argv.slice(2).filter((arg) => arg === 'android' || arg === 'ios');
const wanted = platforms.length > 0 ? platforms : process.platform === 'darwin' ? ['android', 'ios'] : ['android'];

if (Number(process.versions.node.split('.')[0]) < nodeMajor) {
  console.error(`Packaging needs Node.js ${nodeMajor} or later (the Capacitor command-line tool requires it); this is ${process.versions.node}.`);
  process.exit(1);
}
const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });
run('npm', ['install', '--no-save', '--no-audit', '--no-fund', ...Object.entries(packages).map(([name, version]) => `${name}@${version}`)]);
// Release mode: every deployment setting must be set and valid, or the build stops here.
run('npx', ['vite', 'build', '--mode', 'release', '--logLevel', 'warn']);
for (const platform of wanted) if (!existsSync(platform)) run('npx', ['cap', 'add', platform]);
run('npx', ['cap', 'sync', ...(wanted.length === 1 ? wanted : [])]);
