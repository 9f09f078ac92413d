// Bundles the app for Android and iOS (Hermes bytecode included), so that
// native-only imports and config errors fail here without a phone SDK.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Runs the config plugins (permissions, cleartext rules) the way a native build would.
const config = spawnSync('npx', ['expo', 'config', '--type', 'introspect'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
if (config.status !== 0) {
  console.error('app config failed to evaluate');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'kdmobile-native-'));
let failed = false;
for (const platform of ['android', 'ios']) {
  console.log(`Bundling for ${platform}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform), '--clear'],
    { stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (result.status !== 0) {
    console.error(`${platform} bundle failed (exit ${result.status})`);
    failed = true;
  } else {
    console.log(`${platform} bundle ok`);
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
