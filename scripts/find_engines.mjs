// Finds the Gecko and WebKit engines for the browser tests: Firefox ESR, and WebKitGTK's MiniBrowser with
// WebKitWebDriver and Xvfb. On Debian as root it installs the missing packages. In CI a missing engine
// fails the run; elsewhere the run says which engine it skips and why.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { isDebian, onPath } from './find_chromium.mjs';

function fromEnv(name) {
  const p = process.env[name];
  if (p && !existsSync(p)) throw new Error(`${name} is set to ${p}, which does not exist`);
  return p;
}

// MiniBrowser is not on the PATH: it lives in the library folder of WebKitGTK's API version.
function miniBrowser() {
  const found = fromEnv('MINIBROWSER_PATH');
  if (found) return found;
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/local/lib']) {
    let dirs;
    try {
      dirs = readdirSync(lib);
    } catch {
      continue;
    }
    for (const dir of ['', ...dirs.map((d) => `${d}/`)]) {
      for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
        const p = `${lib}/${dir}${api}/MiniBrowser`;
        if (existsSync(p)) return p;
      }
    }
  }
  return undefined;
}

const ENGINES = {
  gecko: {
    packages: ['firefox-esr'],
    find: () => {
      const firefox = fromEnv('FIREFOX_PATH') ?? onPath('firefox-esr') ?? onPath('firefox');
      return firefox ? { firefox } : undefined;
    },
  },
  webkit: {
    packages: ['webkit2gtk-driver', 'xvfb'],
    find: () => {
      const paths = { driver: onPath('WebKitWebDriver'), browser: miniBrowser(), xvfb: onPath('Xvfb') };
      return Object.values(paths).every(Boolean) ? paths : undefined;
    },
  },
};

// Install first: the package lists are often fresh already (the chromium step updates them), and an update
// costs time. A failed install updates the lists once and tries again. Returns why it failed, if it did.
function aptInstall(packages) {
  const run = (args) =>
    spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  const install = () => run(['install', '-y', '-qq', ...packages]);
  if (install()) return undefined;
  if (run(['update', '-qq']) && install()) return undefined;
  return `apt-get install ${packages.join(' ')} failed`;
}

/**
 * The engines found, by name, with the paths their launchers need; `skipped` tells why any other was
 * left out. Exits the process in CI when an engine is missing.
 */
export function findEngines({ ci = Boolean(process.env.CI) } = {}) {
  const found = {};
  const missing = [];
  for (const [name, engine] of Object.entries(ENGINES)) {
    const paths = engine.find();
    if (paths) found[name] = paths;
    else missing.push(name);
  }
  const canInstall = isDebian() && process.getuid?.() === 0;
  let failed;
  if (missing.length && canInstall) {
    const packages = missing.flatMap((name) => ENGINES[name].packages);
    console.log(`${missing.join(' and ')} not found: installing Debian packages ${packages.join(' ')}`);
    failed = aptInstall(packages);
    for (const name of missing.splice(0)) {
      const paths = ENGINES[name].find();
      if (paths) found[name] = paths;
      else missing.push(name);
    }
  }
  const skipped = missing.map((name) => {
    const packages = ENGINES[name].packages.join(' and ');
    const why =
      failed ?? (canInstall ? 'installed, but still not found' : 'not root on Debian, so not installed');
    return { name, reason: `Debian's ${packages} missing (${why})` };
  });
  for (const { name, reason } of skipped) {
    if (ci) {
      console.error(`Browser tests in CI need every engine: ${name}: ${reason}.`);
      process.exit(1);
    }
    console.log(`Skipping the ${name} browser tests: ${reason}.`);
  }
  return { engines: found, skipped };
}
