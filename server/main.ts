import { DEFAULT_DB, startService } from './src/service';

// The local web app on its default port, by either name of the loopback: `npm start` prints
// 127.0.0.1, the dev server opens localhost. Other builds are added with KD_SERVICE_ALLOWED_ORIGINS.
const LOCAL_WEB_APP = ['http://127.0.0.1:8081', 'http://localhost:8081'];

function origins(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return LOCAL_WEB_APP;
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

function count(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not ${text}`);
  return n;
}

function port(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not ${text}`);
  return n;
}

async function main(): Promise<void> {
  const service = await startService({
    port: port(process.env.KD_SERVICE_PORT, 'KD_SERVICE_PORT', 8088),
    comparisonPort: port(process.env.KD_COMPARISON_PORT, 'KD_COMPARISON_PORT', 56824),
    db: process.env.KD_SERVICE_DB || DEFAULT_DB,
    catalog: process.env.KD_SERVICE_CATALOG || undefined,
    devRoutes: process.env.KD_SERVICE_DEV_ROUTES === '1',
    allowedOrigins: origins(process.env.KD_SERVICE_ALLOWED_ORIGINS),
    mailsPerMinute: count(process.env.KD_SERVICE_MAILS_PER_MINUTE, 'KD_SERVICE_MAILS_PER_MINUTE'),
    publicAddress: process.env.KD_SERVICE_PUBLIC_ADDRESS || undefined,
    smtpUrl: process.env.KD_SMTP_URL || undefined,
    smtpFrom: process.env.KD_SMTP_FROM || undefined,
    logger: process.env.KD_SERVICE_LOG === '1',
  });
  console.log(`Product data service: ${service.baseAddress}`);
  console.log(`Comparison service:   ${service.comparisonAddress}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    service.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
