import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const RUNS: {
  signal: 'SIGINT' | 'SIGTERM';
  env: Record<string, string>;
  outbox: number;
  origins: string[];
}[] = [
  // The settings' defaults: no outbox, only the local web app's page, by either name of the
  // loopback (the dev server opens localhost, npm start prints 127.0.0.1).
  { signal: 'SIGINT', env: {}, outbox: 404, origins: ['http://127.0.0.1:8081', 'http://localhost:8081'] },
  {
    signal: 'SIGTERM',
    env: {
      KD_SERVICE_DEV_ROUTES: '1',
      KD_SERVICE_ALLOWED_ORIGINS: 'http://127.0.0.1:9081, http://kd.test',
    },
    outbox: 200,
    origins: ['http://kd.test'],
  },
];

describe('service command', () => {
  for (const run of RUNS) {
    it(`prints both addresses, serves, and stops cleanly on ${run.signal} (${JSON.stringify(run.env)})`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'kd-cli-'));
      const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
        env: {
          ...process.env,
          KD_SERVICE_PORT: '0',
          KD_COMPARISON_PORT: '0',
          KD_SERVICE_DB: join(dir, 'kd.sqlite'),
          KD_SERVICE_DEV_ROUTES: '',
          KD_SERVICE_ALLOWED_ORIGINS: '',
          ...run.env,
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
        for (const origin of run.origins) {
          const banner = await fetch(`${addresses[0]}/kdadmintool/kdmAds.ashx/?a=2`, {
            headers: { Origin: origin },
          });
          assert.equal(banner.status, 200);
          assert.equal(banner.headers.get('access-control-allow-origin'), origin);
        }
        for (const origin of ['http://evil.example', 'http://localhost:9081', 'http://localhost.:8081']) {
          const foreign = await fetch(`${addresses[0]}/kdadmintool/kdmAds.ashx/?a=2`, {
            headers: { Origin: origin },
          });
          assert.equal(foreign.headers.get('access-control-allow-origin'), null, origin);
        }
        const outbox = await fetch(`${addresses[0]}/kdadmintool/outbox`);
        assert.equal(outbox.status, run.outbox);
        const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
        child.kill(run.signal);
        assert.equal(await exited, 0);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

describe('service command on a taken port', () => {
  for (const [variable, role] of [
    ['KD_SERVICE_PORT', 'product data service'],
    ['KD_COMPARISON_PORT', 'comparison service'],
  ] as const) {
    it(`names the port of the ${role} and ${variable}, which moves it, in one line`, async () => {
      const holder = createServer().listen(0, '127.0.0.1');
      await once(holder, 'listening');
      const taken = (holder.address() as AddressInfo).port;
      try {
        const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
          env: {
            ...process.env,
            KD_SERVICE_PORT: '0',
            KD_COMPARISON_PORT: '0',
            KD_SERVICE_DB: ':memory:',
            [variable]: String(taken),
            npm_lifecycle_event: 'service',
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        let errors = '';
        child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
        const [code] = (await once(child, 'exit')) as [number | null];
        assert.equal(code, 1);
        assert.equal(
          errors,
          `Port ${taken} (${role}) is already in use. Stop what uses it, or choose another port: ${variable}=${taken + 100} npm run service\n`,
        );
      } finally {
        holder.close();
      }
    });
  }
});
