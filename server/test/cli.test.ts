import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

describe('service command', () => {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    it(`prints both addresses, serves, and stops cleanly on ${signal}`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'kd-cli-'));
      const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
        env: {
          ...process.env,
          KD_SERVICE_PORT: '0',
          KD_COMPARISON_PORT: '0',
          KD_SERVICE_DB: join(dir, 'kd.sqlite'),
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      try {
        let out = '';
        const addresses = await new Promise<string[]>((resolve, reject) => {
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            const found = [...out.matchAll(/http:\/\/127\.0\.0\.1:\d+/g)].map((m) => m[0]);
            if (found.length === 2) resolve(found);
          });
          child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)));
        });
        const banner = await fetch(`${addresses[0]}/kdadmintool/kdmAds.ashx/?a=2`);
        assert.equal(banner.status, 200);
        const outbox = await fetch(`${addresses[0]}/kdadmintool/outbox`);
        assert.equal(outbox.status, 200, 'the demo start serves the outbox');
        const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
        child.kill(signal);
        assert.equal(await exited, 0);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
