import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../../chromium-args.mjs';

// The same closed-network flags as the browser tests, with the newer headless mode Lighthouse expects.
const chromeFlags = ['--headless=new', '--no-sandbox', ...chromiumArgs.filter((flag) => flag !== '--headless')];

/** One Lighthouse run of the given categories (mobile preset, simulated throttling) in a browser with a profile of its own. */
export async function runLighthouse({ chromiumPath, url, workDir, categories = ['performance'] }) {
  process.env.CHROME_PATH = chromiumPath;
  const userDataDir = mkdtempSync(join(workDir, 'profile-'));
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags, userDataDir, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return result.lhr;
  } finally {
    // The profile can only go once the browser has stopped writing to it.
    const exited = chrome.process.exitCode === null ? new Promise((done) => chrome.process.once('exit', done)) : Promise.resolve();
    chrome.kill();
    await exited;
    rmSync(userDataDir, { recursive: true, force: true, maxRetries: 3 });
  }
}
