/*
 * Claims blocks of ports for browser-test runs and checks who gets which block, using real sockets
 * and a real child process as rivals. The lock files of the first suite go to one scratch folder,
 * so its claims do not meet those of actual runs. Its tests share that folder in turn, and each
 * releases what it claimed, or later tests would find those blocks held. The last suite runs the
 * browser-test script itself and expects it to stop before doing any work.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../chromium.mjs';
import { blockPorts, claimPortBlock, firstBase, highestBase } from '../port-block.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('browser-test port blocks', () => {
  const folder = mkdtempSync(join(tmpdir(), 'kd-blocks-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('gives two runs two blocks, and a released block to the next run', async () => {
    const first = await claimPortBlock({ folder });
    const second = await claimPortBlock({ folder });
    assert.notEqual(first.base, second.base);
    first.release();
    const third = await claimPortBlock({ folder });
    // The search starts over on each claim, so the block just released is found again while the
    // second is still held.
    assert.equal(third.base, first.base);
    second.release();
    third.release();
  });

  it('passes over a block whose ports are in use, and refuses it when asked for by name', async () => {
    const first = await claimPortBlock({ folder });
    first.release();
    // One port in use is enough to rule out the whole block. The lock is already released, so only
    // the socket can be the reason.
    const holder = createServer().listen(blockPorts(first.base)[0], '127.0.0.1');
    await new Promise((resolve) => holder.once('listening', resolve));
    try {
      const other = await claimPortBlock({ folder });
      assert.notEqual(other.base, first.base);
      other.release();
      await assert.rejects(
        claimPortBlock({ folder, requested: first.base }),
        /is in use; choose another base/,
      );
    } finally {
      holder.close();
    }
  });

  it('keeps every block below the ephemeral ports, where an outgoing connection may hold one for a moment', async () => {
    const claimed = [];
    try {
      // Claims until none is left; the error is the only way out of the loop, and its message
      // shows that the blocks ran out.
      for (;;) claimed.push(await claimPortBlock({ folder }));
    } catch (error) {
      assert.match(error.message, /No free port block/);
    }
    assert.ok(claimed.length > 1);
    for (const block of claimed) {
      assert.ok(Math.max(...blockPorts(block.base)) < 32768, `block ${block.base}`);
      block.release();
    }
    // One above the highest base would put the block's top port at 32768. The others are too high,
    // too low, not whole and not a number, and all get the same message.
    for (const requested of [highestBase + 1, 55000, 1023, 18000.5, 'abc']) {
      await assert.rejects(claimPortBlock({ folder, requested }), /below 32768/, String(requested));
    }
    const highest = await claimPortBlock({ folder, requested: highestBase });
    assert.equal(Math.max(...blockPorts(highest.base)), 32767);
    highest.release();
  });

  it('refuses a named block that a live run holds, and takes over one left by a run that is gone', async () => {
    const base = firstBase + 13000;
    const live = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 30000)']);
    try {
      // A lock file holds the process id of its owner, so writing one by hand makes the child look
      // like a run that holds this block.
      writeFileSync(join(folder, `kdmobile-e2e-${base}.lock`), String(live.pid));
      await assert.rejects(claimPortBlock({ folder, requested: base }), new RegExp(`process ${live.pid}`));
    } finally {
      live.kill();
    }
    // The child must be gone before the next claim, or its lock would still count as live. The
    // listener is added in the same turn as kill(), so the exit cannot slip past it.
    await new Promise((resolve) => live.once('exit', resolve));
    const claimed = await claimPortBlock({ folder, requested: base });
    assert.equal(claimed.base, base);
    claimed.release();
  });
});

// Gives false when Chromium is found, and otherwise the text shown as the reason for skipping.
describe('browser tests with E2E_SKIP_BUILD', { skip: !findChromium() && 'needs Chromium' }, () => {
  it('refuse at once, in one line, when the block has no build to reuse', () => {
    const dist = join(tmpdir(), `kd-no-build-${process.pid}`);
    const result = spawnSync(process.execPath, ['scripts/e2e.mjs'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, E2E_SKIP_BUILD: '1', E2E_PORT_BASE: String(firstBase + 12000), E2E_DIST: dist },
    });
    assert.equal(result.status, 1);
    // Both streams are compared whole, so a stack trace or any extra line fails the test.
    assert.equal(
      `${result.stdout}${result.stderr}`,
      `E2E_SKIP_BUILD=1, but ${dist}/ holds no build for port block ${firstBase + 12000}: run once without E2E_SKIP_BUILD.\n`,
    );
  });
});
