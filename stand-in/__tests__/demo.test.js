/**
 * @jest-environment node
 */
'use strict';

/**
 * Runs the demo script in a temporary copy of the project that has no node_modules, with a fake
 * npm, to check that installing comes first.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

test('the demo of a fresh clone installs the packages before it loads anything from node_modules', () => {
  const clone = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-clone-'));
  try {
    // A checkout without node_modules, and an npm that only notes how it was called and fails.
    fs.cpSync(path.join(ROOT, 'scripts'), path.join(clone, 'scripts'), { recursive: true });
    fs.cpSync(path.join(ROOT, 'stand-in'), path.join(clone, 'stand-in'), { recursive: true });
    fs.copyFileSync(path.join(ROOT, 'package.json'), path.join(clone, 'package.json'));
    const bin = path.join(clone, 'bin');
    fs.mkdirSync(bin);
    const calls = path.join(clone, 'npm-calls.txt');
    // The fake appends its arguments to a file and fails, so nothing is downloaded and the demo
    // has to stop at this step.
    fs.writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$@" >> "${calls}"\nexit 1\n`, { mode: 0o755 });

    // The fake's folder comes first in PATH, so it is found before a real npm.
    const run = spawnSync(process.execPath, [path.join(clone, 'scripts', 'demo.mjs')], {
      cwd: clone,
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}`, NODE_PATH: '' },
      encoding: 'utf8',
      timeout: 30_000,
    });

    expect(run.stderr).not.toMatch(/Cannot find module/);
    // Matching the whole file also proves that npm was called just once.
    expect(fs.readFileSync(calls, 'utf8').trim()).toBe('ci --no-audit --no-fund');
    // A run killed by the timeout would have a null status and fail here.
    expect(run.status).toBe(1);
  } finally {
    fs.rmSync(clone, { recursive: true, force: true });
  }
});
