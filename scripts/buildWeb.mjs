// Exports the web build with the service addresses it should talk to.
import { spawnSync } from 'node:child_process';

export function buildWeb(outputDir, { serviceAddress, comparisonAddress } = {}) {
  spawnSync(process.execPath, ['scripts/copy-pdfjs.mjs'], { stdio: 'inherit' });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (serviceAddress) env.EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS = serviceAddress;
  if (comparisonAddress) env.EXPO_PUBLIC_KD_COMPARISON_ADDRESS = comparisonAddress;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

// `npm run build:web [dir]`: the same build as `npm start` makes, with the
// addresses of the environment (or the local service's defaults).
if (import.meta.url === `file://${process.argv[1]}`) buildWeb(process.argv[2] || 'dist');
