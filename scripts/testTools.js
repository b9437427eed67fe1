// What the test command needs from the machine besides Node and node_modules: a Chromium for the
// browser suite and Poppler's command-line tools (pdftotext, pdfinfo, pdftoppm) for the PDF tests.
// The lookups are plain functions over an injected machine (variables, PATH lookup, root or not,
// the OS release), so each branch is tested without touching the real one; `thisMachine()` is the
// real one. Plain CommonJS so that the Node scripts, Playwright's config and Jest share it.
'use strict';

const fs = require('fs');
const path = require('path');

const BROWSER_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'];
const PDF_COMMANDS = ['pdftotext', 'pdfinfo', 'pdftoppm'];

/** Reads one field of /etc/os-release ("ID", "ID_LIKE"), without its quotes. */
function releaseField(osRelease, name) {
  const match = new RegExp(`^${name}=(.*)$`, 'm').exec(osRelease ?? '');
  return match ? match[1].trim().replace(/^["']|["']$/g, '') : '';
}

function isDebianLike(osRelease) {
  const ids = [releaseField(osRelease, 'ID'), ...releaseField(osRelease, 'ID_LIKE').split(/\s+/)];
  return ids.some((id) => id === 'debian' || id === 'ubuntu');
}

/** Debian and Ubuntu packages are installed for the user only when the command runs as root. */
function mayInstall(machine) {
  return machine.isRoot && isDebianLike(machine.osRelease) && machine.which('apt-get') !== null;
}

function aptCommand(debianPackage, sudo) {
  const prefix = sudo ? 'sudo ' : '';
  return `${prefix}apt-get update && ${prefix}apt-get install -y ${debianPackage}`;
}

/**
 * The Chromium that the browser suite drives: $CHROMIUM_PATH; else the browser Playwright installed
 * for itself; else `chromium`, `chromium-browser` or `google-chrome` on the PATH; else, as root on
 * Debian or Ubuntu, Debian's `chromium` to install; else a message naming the command to run.
 */
function findBrowser(machine) {
  const configured = machine.vars.CHROMIUM_PATH;
  if (configured) {
    return machine.exists(configured)
      ? { status: 'found', path: configured, source: 'CHROMIUM_PATH' }
      : {
          status: 'missing',
          message: `CHROMIUM_PATH is ${configured}, which does not exist: point it at a Chromium or Chrome executable, or unset it.`,
        };
  }
  const own = machine.playwrightBrowser();
  if (own && machine.exists(own)) {
    return { status: 'found', path: own, source: 'the browser Playwright installed' };
  }
  for (const name of BROWSER_COMMANDS) {
    const found = machine.which(name);
    if (found) return { status: 'found', path: found, source: `${name} on the PATH` };
  }
  if (mayInstall(machine)) {
    return { status: 'install', debianPackage: 'chromium', command: aptCommand('chromium') };
  }
  const command = isDebianLike(machine.osRelease)
    ? aptCommand('chromium', true)
    : 'npx playwright install chromium';
  return {
    status: 'missing',
    message: `No Chromium for the browser suite: run \`${command}\` (or set CHROMIUM_PATH to a Chromium or Chrome executable), then npm test again.`,
  };
}

/** pdftotext, pdfinfo and pdftoppm on the PATH, all three; as root on Debian, `poppler-utils`. */
function findPdfTools(machine) {
  const paths = PDF_COMMANDS.map((name) => machine.which(name));
  if (paths.every(Boolean)) {
    return { status: 'found', path: paths.join(', '), source: 'on the PATH' };
  }
  if (mayInstall(machine)) {
    return {
      status: 'install',
      debianPackage: 'poppler-utils',
      command: aptCommand('poppler-utils'),
    };
  }
  const absent = PDF_COMMANDS.filter((_, index) => !paths[index]).join(', ');
  const command = isDebianLike(machine.osRelease)
    ? aptCommand('poppler-utils', true)
    : 'brew install poppler';
  return {
    status: 'missing',
    message: `No ${absent} for the PDF tests: run \`${command}\` (Poppler's command-line tools), then npm test again.`,
  };
}

const NEEDS = [
  { name: 'Browser', find: findBrowser },
  { name: 'PDF tools', find: findPdfTools },
];

/**
 * Finds each tool and installs the missing ones where that is allowed (one `apt-get update`, one
 * `apt-get install -y` for all of them), saying so through `log`. `run(command, args)` runs a
 * command and tells whether it succeeded. Returns, per tool, its path or the message to show.
 */
function ensureTestTools(machine, run, log) {
  let results = NEEDS.map((need) => need.find(machine));
  const packages = results.filter((r) => r.status === 'install').map((r) => r.debianPackage);
  let installed = false;
  if (packages.length > 0) {
    log(
      `Installing ${packages.join(' and ')}: apt-get update && apt-get install -y ${packages.join(' ')}`,
    );
    installed = run('apt-get', ['update']) && run('apt-get', ['install', '-y', ...packages]);
    results = NEEDS.map((need) => need.find(machine));
  }
  return NEEDS.map((need, index) => {
    const result = results[index];
    if (result.status === 'found') {
      log(`${need.name}: ${result.path} (${result.source})`);
      return { name: need.name, ok: true, path: result.path };
    }
    const message =
      result.status === 'install'
        ? `${need.name}: \`${result.command}\` ${installed ? 'ran but did not provide it' : 'failed'}; run it by hand to see why, then npm test again.`
        : `${need.name}: ${result.message}`;
    log(message);
    return { name: need.name, ok: false, message };
  });
}

/** PATH lookup like `command -v`: the first executable file of that name on the PATH. */
function whichOn(pathVariable) {
  return (name) => {
    for (const dir of (pathVariable ?? '').split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        if (fs.statSync(candidate).isFile()) return candidate;
      } catch {
        // not here; try the next directory
      }
    }
    return null;
  };
}

function readOsRelease() {
  try {
    return fs.readFileSync('/etc/os-release', 'utf8');
  } catch {
    return null;
  }
}

/** The machine this process runs on. */
function thisMachine(vars = process.env) {
  return {
    vars,
    which: whichOn(vars.PATH),
    exists: (file) => fs.existsSync(file),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    osRelease: readOsRelease(),
    playwrightBrowser: () => {
      try {
        return require('@playwright/test').chromium.executablePath();
      } catch {
        return null;
      }
    },
  };
}

module.exports = { findBrowser, findPdfTools, ensureTestTools, thisMachine, whichOn };
