// A block of ports for one browser-test run, so that several runs on one
// machine (two checkouts, two engineers, CI beside a developer) never share a
// port or a build folder. A run claims its block with a lock file in the
// system's temporary folder that names its process; a block is free when no
// live run holds its lock and nothing listens on the ports the run will use.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { portsOf } from '../e2e/ports.mjs';

/** The ports of a block, from its base. */
export function blockPorts(base) {
  return Object.values(portsOf(base));
}

export const firstBase = 18000;
const step = 1000;
// Outgoing connections take their local ports from the ephemeral range (from
// 32768 on Linux, higher elsewhere): a test port there can be held by one for a
// moment, so every port of a block stays below it.
const ephemeralStart = 32768;
const lowestBase = 1024;
export const highestBase = ephemeralStart - 1 - Math.max(...blockPorts(0));
const blocks = Math.floor((highestBase - firstBase) / step) + 1;

function lockPath(base, folder) {
  return join(folder, `kdmobile-e2e-${base}.lock`);
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Whether nothing listens on the port on loopback (where the servers will listen). */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Takes the lock of a block, or says who holds it. */
function lock(base, folder) {
  const path = lockPath(base, folder);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(path, String(process.pid), { flag: 'wx' });
      return { ok: true };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(path, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && alive(holder)) return { ok: false, holder };
      // Left by a run that is gone.
      rmSync(path, { force: true });
    }
  }
  return { ok: false };
}

/** The blocks this process holds, unlocked when it exits (one listener, however many it holds). */
const held = new Set();
process.once('exit', () => {
  for (const unlock of held) unlock();
});

/**
 * Claims `requested` when given (failing with a message when another run holds
 * it), else the first free block from 18000 on, in steps of 1000, below the
 * ephemeral ports. `release` gives it back; the lock also goes when the process exits.
 */
export async function claimPortBlock({ requested, folder = tmpdir() } = {}) {
  if (
    requested !== undefined &&
    !(Number.isInteger(requested) && requested >= lowestBase && requested <= highestBase)
  ) {
    throw new Error(
      `E2E_PORT_BASE must be a whole number from ${lowestBase} to ${highestBase}, so that its ports stay below ${ephemeralStart}, where outgoing connections take theirs; not "${requested}".`,
    );
  }
  const candidates =
    requested !== undefined ? [requested] : Array.from({ length: blocks }, (_, i) => firstBase + i * step);
  for (const base of candidates) {
    const taken = lock(base, folder);
    if (!taken.ok) {
      if (requested !== undefined) {
        throw new Error(
          `E2E_PORT_BASE=${base} is in use by another browser-test run${taken.holder ? ` (process ${taken.holder})` : ''}; choose another base, or leave E2E_PORT_BASE unset to have a free block picked.`,
        );
      }
      continue;
    }
    const unlock = () => rmSync(lockPath(base, folder), { force: true });
    const busy = [];
    for (const port of blockPorts(base)) if (!(await portIsFree(port))) busy.push(port);
    if (busy.length === 0) {
      held.add(unlock);
      const release = () => {
        held.delete(unlock);
        unlock();
      };
      return { base, release };
    }
    unlock();
    if (requested !== undefined) {
      throw new Error(
        `E2E_PORT_BASE=${base} needs ports ${blockPorts(base).join(', ')}, and ${busy.join(', ')} ${busy.length === 1 ? 'is' : 'are'} in use; choose another base.`,
      );
    }
  }
  throw new Error('No free port block for the browser tests; set E2E_PORT_BASE to a free one.');
}
