/*
 * Checks how the test tooling looks for a browser and the Poppler command-line tools, and what it
 * does when they are absent. The finders answer found, install or missing for an in-memory machine
 * whose PATH map and file set a test can still change after building it. ensureTestTools acts on
 * those answers through an injected runner, which writes into the same PATH map, so the lookup
 * after an install sees the new commands. The whichOn suite works on real files in a temporary
 * directory instead.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  ensureTestTools,
  findBrowser,
  findPdfTools,
  whichOn,
  type Machine,
} from '../../scripts/testTools';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * ID names neither Debian nor Ubuntu here; ID_LIKE alone ties this release to them, so a check of
 * ID by itself would miss it.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';
/**
 * The fake machine reports this path for Playwright's browser but leaves it out of its files, so
 * it counts as not downloaded until a test adds it.
 */
const OWN_BROWSER = '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';

/**
 * Exposes the collections behind `which` and `exists`, so tests can alter the machine once it is
 * built.
 */
interface FakeMachine extends Machine {
  onPath: Map<string, string>;
  files: Set<string>;
}

/** A fresh Debian machine run as root: apt-get and nothing else the tests need. */
function fakeMachine(overrides: Partial<Machine> = {}, commands: string[] = []): FakeMachine {
  const onPath = new Map(['apt-get', ...commands].map((name) => [name, `/usr/bin/${name}`]));
  // Copied from the PATH once: a command added to onPath later is found by `which` but not by
  // `exists`.
  const files = new Set<string>(onPath.values());
  return {
    vars: {},
    // Reads the map at call time, which is what lets a simulated install change later lookups.
    which: (name) => onPath.get(name) ?? null,
    exists: (file) => files.has(file),
    isRoot: true,
    osRelease: DEBIAN,
    playwrightBrowser: () => OWN_BROWSER,
    onPath,
    files,
    ...overrides,
  };
}

describe('findBrowser', () => {
  it('takes CHROMIUM_PATH first, before any other browser on the machine', () => {
    const machine = fakeMachine({}, ['chromium']);
    machine.files.add('/opt/chrome/chrome');
    machine.files.add(OWN_BROWSER);
    // Each fakeMachine call creates its own vars object, so this setting does not reach other
    // tests.
    machine.vars.CHROMIUM_PATH = '/opt/chrome/chrome';
    expect(findBrowser(machine)).toEqual({
      status: 'found',
      path: '/opt/chrome/chrome',
      source: 'CHROMIUM_PATH',
    });
  });

  it('stops with a message when CHROMIUM_PATH names nothing, instead of quietly using another', () => {
    // With chromium on the PATH, falling through to the next choice would give found; a missing
    // result shows that the bad setting ends the search.
    const machine = fakeMachine({ vars: { CHROMIUM_PATH: '/nowhere/chrome' } }, ['chromium']);
    expect(findBrowser(machine)).toEqual({
      status: 'missing',
      message: expect.stringContaining('CHROMIUM_PATH is /nowhere/chrome, which does not exist'),
    });
  });

  it("takes Playwright's own browser next, when it was downloaded", () => {
    const machine = fakeMachine({}, ['chromium']);
    machine.files.add(OWN_BROWSER);
    expect(findBrowser(machine)).toMatchObject({ status: 'found', path: OWN_BROWSER });
  });

  // Each row drops the winner of the row before, so together the three rows pin the whole order of
  // preference.
  it.each([
    [['chromium', 'chromium-browser', 'google-chrome'], '/usr/bin/chromium'],
    [['chromium-browser', 'google-chrome'], '/usr/bin/chromium-browser'],
    [['google-chrome'], '/usr/bin/google-chrome'],
  ])('then looks on the PATH in order (%j there gives %s)', (commands, expected) => {
    const machine = fakeMachine({ playwrightBrowser: () => null }, commands);
    expect(findBrowser(machine)).toEqual({
      status: 'found',
      path: expected,
      source: `${path.basename(expected)} on the PATH`,
    });
  });

  it("passes over Playwright's browser when it was never downloaded", () => {
    expect(findBrowser(fakeMachine({}, ['google-chrome']))).toMatchObject({
      path: '/usr/bin/google-chrome',
    });
  });

  it.each([
    ['Debian', DEBIAN],
    ['Ubuntu', UBUNTU],
    ['a distribution built on Ubuntu', MINT],
  ])('installs Debian’s chromium as root on %s', (_, osRelease) => {
    expect(findBrowser(fakeMachine({ osRelease }))).toEqual({
      status: 'install',
      debianPackage: 'chromium',
      command: 'apt-get update && apt-get install -y chromium',
    });
  });

  // The last two rows still have root and apt-get on the PATH, so it is the OS release that turns
  // the advice from apt-get to npx.
  it.each<[string, Partial<Machine>, string]>([
    [
      'not root on Debian',
      { isRoot: false },
      'sudo apt-get update && sudo apt-get install -y chromium',
    ],
    ['root elsewhere', { osRelease: FEDORA }, 'npx playwright install chromium'],
    ['no OS release at all', { osRelease: null }, 'npx playwright install chromium'],
  ])('otherwise stops with one message naming the command to run (%s)', (_, overrides, command) => {
    const result = findBrowser(fakeMachine(overrides));
    expect(result.status).toBe('missing');
    // The status check narrows the union so that message can be read; with any other status the
    // expression is false and cannot equal the text.
    expect(result.status === 'missing' && result.message).toBe(
      `No Chromium for the browser suite: run \`${command}\` (or set CHROMIUM_PATH to a Chromium or Chrome executable), then npm test again.`,
    );
  });

  it('does not offer apt-get on a Debian machine that has none', () => {
    const machine = fakeMachine();
    // Root and the Debian release stay in place, so the lack of apt-get is the one thing that
    // rules out an install.
    machine.onPath.delete('apt-get');
    expect(findBrowser(machine)).toMatchObject({ status: 'missing' });
  });
});

describe('findPdfTools', () => {
  const POPPLER = ['pdftotext', 'pdfinfo', 'pdftoppm'];

  it('finds all three on the PATH', () => {
    expect(findPdfTools(fakeMachine({}, POPPLER))).toEqual({
      status: 'found',
      path: '/usr/bin/pdftotext, /usr/bin/pdfinfo, /usr/bin/pdftoppm',
      source: 'on the PATH',
    });
  });

  it('installs poppler-utils as root on Debian when one of them is missing', () => {
    // Only pdftoppm is absent, yet the answer is the whole package, since the three commands come
    // together.
    expect(findPdfTools(fakeMachine({}, ['pdftotext', 'pdfinfo']))).toMatchObject({
      status: 'install',
      debianPackage: 'poppler-utils',
    });
  });

  it.each<[string, Partial<Machine>, string]>([
    [
      'not root on Debian',
      { isRoot: false },
      'sudo apt-get update && sudo apt-get install -y poppler-utils',
    ],
    ['elsewhere', { osRelease: FEDORA }, 'brew install poppler'],
  ])('otherwise names the missing tools and the command (%s)', (_, overrides, command) => {
    // With pdfinfo present, the message must list just the other two, in the order pdftotext,
    // pdftoppm.
    const result = findPdfTools(fakeMachine(overrides, ['pdfinfo']));
    expect(result).toEqual({
      status: 'missing',
      message: `No pdftotext, pdftoppm for the PDF tests: run \`${command}\` (Poppler's command-line tools), then npm test again.`,
    });
  });
});

describe('ensureTestTools', () => {
  // Builds a runner that records each command line and, on a successful install, puts the commands
  // of each package on the machine's PATH. With succeeds set to false it returns false and leaves
  // the machine unchanged.
  function runner(machine: FakeMachine, provides: Record<string, string[]>, succeeds = true) {
    const calls: string[] = [];
    const run = (command: string, args: string[]) => {
      calls.push([command, ...args].join(' '));
      if (succeeds && args[0] === 'install') {
        // Skips `install` and `-y`: from `install -y chromium poppler-utils` the two package names
        // remain.
        for (const pkg of args.slice(2)) {
          for (const name of provides[pkg] ?? []) machine.onPath.set(name, `/usr/bin/${name}`);
        }
      }
      return succeeds;
    };
    return { run, calls };
  }
  const PACKAGES = {
    chromium: ['chromium'],
    'poppler-utils': ['pdftotext', 'pdfinfo', 'pdftoppm'],
  };

  it('installs what is missing in one apt-get run, says so, then uses what it installed', () => {
    const machine = fakeMachine({ playwrightBrowser: () => null });
    const { run, calls } = runner(machine, PACKAGES);
    const log: string[] = [];
    const tools = ensureTestTools(machine, run, (line) => log.push(line));
    // The update and the install reach the runner as separate calls, although the log shows them
    // joined with &&.
    expect(calls).toEqual(['apt-get update', 'apt-get install -y chromium poppler-utils']);
    expect(log).toEqual([
      'Installing chromium and poppler-utils: apt-get update && apt-get install -y chromium poppler-utils',
      'Browser: /usr/bin/chromium (chromium on the PATH)',
      'PDF tools: /usr/bin/pdftotext, /usr/bin/pdfinfo, /usr/bin/pdftoppm (on the PATH)',
    ]);
    expect(tools).toEqual([
      { name: 'Browser', ok: true, path: '/usr/bin/chromium' },
      {
        name: 'PDF tools',
        ok: true,
        path: '/usr/bin/pdftotext, /usr/bin/pdfinfo, /usr/bin/pdftoppm',
      },
    ]);
  });

  it('runs nothing when everything is there, with one line per tool', () => {
    const machine = fakeMachine({}, ['chromium', 'pdftotext', 'pdfinfo', 'pdftoppm']);
    const { run, calls } = runner(machine, PACKAGES);
    const log: string[] = [];
    ensureTestTools(machine, run, (line) => log.push(line));
    expect(calls).toEqual([]);
    expect(log).toHaveLength(2);
  });

  it('reports a failed install as a failure with the command to try by hand', () => {
    const machine = fakeMachine({}, ['pdftotext', 'pdfinfo', 'pdftoppm']);
    const { run, calls } = runner(machine, PACKAGES, false);
    const log: string[] = [];
    const [browser, pdf] = ensureTestTools(machine, run, (line) => log.push(line));
    // The failed update ends the attempt, so no install call follows it.
    expect(calls).toEqual(['apt-get update']);
    const message =
      'Browser: `apt-get update && apt-get install -y chromium` failed; run it by hand to see why, then npm test again.';
    expect(browser).toEqual({ name: 'Browser', ok: false, message });
    // The PDF tools were already there, so the browser's failure must not spoil their result.
    expect(pdf.ok).toBe(true);
    expect(log).toContain(message);
  });

  it('passes the clear message on, installing nothing, where it may not install', () => {
    const machine = fakeMachine({ isRoot: false }, ['pdftotext', 'pdfinfo', 'pdftoppm']);
    const { run, calls } = runner(machine, PACKAGES);
    const [browser] = ensureTestTools(machine, run, () => undefined);
    expect(calls).toEqual([]);
    expect(browser).toMatchObject({
      ok: false,
      message: expect.stringContaining('sudo apt-get install -y chromium'),
    });
  });
});

describe('whichOn', () => {
  it('finds executable files along the PATH in order, skipping non-executables and folders', () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'which-'));
    const [first, second] = ['a', 'b'].map((name) => path.join(base, name));
    for (const dir of [first, second]) fs.mkdirSync(dir);
    // Mode 0o644 has no execute bit, so this file must be passed over although its directory comes
    // first.
    fs.writeFileSync(path.join(first, 'chromium'), '', { mode: 0o644 });
    // A directory normally carries execute bits, so a permission test alone would take it for a
    // program.
    fs.mkdirSync(path.join(first, 'google-chrome'));
    fs.writeFileSync(path.join(second, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
    const which = whichOn([first, second].join(path.delimiter));
    expect(which('chromium')).toBe(path.join(second, 'chromium'));
    expect(which('google-chrome')).toBeNull();
    // An unset PATH must give null even for a command as common as sh, with no fallback to the
    // real environment.
    expect(whichOn(undefined)('sh')).toBeNull();
    fs.rmSync(base, { recursive: true, force: true });
  });
});
