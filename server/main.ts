/*
 * Starts the service, or the mail sender alone, from environment variables. The small parsers turn
 * each variable into a typed value, or throw an error that tells what was expected. `main` gathers
 * the settings both modes share, starts the one KD_SERVICE_ROLE asks for, prints its addresses and
 * hands its `close` to `onStop`. Whatever fails on the way lands in the final `catch`, which
 * prints one message and exits with 1.
 */
import { DEFAULT_DB, startMailer, startService } from './src/service';

// The local web app on its default port, by either name of the loopback: `npm start` prints
// 127.0.0.1, the dev server opens localhost. Other builds are added with KD_SERVICE_ALLOWED_ORIGINS.
const LOCAL_WEB_APP = ['http://127.0.0.1:8081', 'http://localhost:8081'];

/**
 * Splits at commas, trims and drops empty items: ` a, ,b ` gives `a` and `b`, and an unset
 * variable gives an empty list.
 */
function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * A given list replaces the local origins, so they must be repeated in it to stay allowed. A value
 * of only commas and blanks counts as not given.
 */
function origins(text: string | undefined): string[] {
  const given = list(text);
  return given.length > 0 ? given : LOCAL_WEB_APP;
}

/**
 * Unset and empty both give undefined, which leaves the choice to the code that receives the
 * option. Zero passes, so callers that cannot use it must deal with it themselves.
 */
function count(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not ${text}`);
  return n;
}

/**
 * With a fallback the result is certain to be a number; without one, undefined means that no port
 * was set. Port 0 is accepted and lets the system pick a free one.
 */
function port(text: string | undefined, name: string, fallback: number): number;
function port(text: string | undefined, name: string): number | undefined;
function port(text: string | undefined, name: string, fallback?: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not ${text}`);
  return n;
}

/**
 * Reads whole seconds and returns milliseconds: `30` becomes 30000. Zero is refused here because
 * `count` lets it through.
 */
function seconds(name: string): number | undefined {
  const n = count(process.env[name], name);
  if (n === 0) throw new Error(`${name} must be at least 1`);
  return n === undefined ? undefined : n * 1000;
}

function role(text: string | undefined): 'all' | 'web' | 'mailer' {
  const r = text === undefined || text === '' ? 'all' : text;
  if (r === 'all' || r === 'web' || r === 'mailer') return r;
  throw new Error(`KD_SERVICE_ROLE must be all, web or mailer, not ${text}`);
}

function databaseUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  // The message leaves the value out, as a database address can carry a password.
  if (!/^postgres(?:ql)?:\/\//i.test(text))
    throw new Error('KD_SERVICE_DATABASE_URL must be a postgres:// address');
  return text;
}

/**
 * Closes once on the first SIGINT or SIGTERM and ignores later ones, so `close` is not run twice.
 * The exit code is 0 after a clean close and 1 when closing failed.
 */
function onStop(close: () => Promise<void>): void {
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    close().then(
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

async function main(): Promise<void> {
  const env = process.env;
  const shared = {
    databaseUrl: databaseUrl(env.KD_SERVICE_DATABASE_URL),
    smtpUrl: env.KD_SMTP_URL || undefined,
    smtpFrom: env.KD_SMTP_FROM || undefined,
    mailRetry: {
      claimMs: seconds('KD_MAIL_CLAIM_SECONDS'),
      retryBaseMs: seconds('KD_MAIL_RETRY_SECONDS'),
      maxAttempts: count(env.KD_MAIL_ATTEMPTS, 'KD_MAIL_ATTEMPTS') || undefined,
    },
    metricsPort: port(env.KD_SERVICE_METRICS_PORT, 'KD_SERVICE_METRICS_PORT'),
    metricsHost: env.KD_SERVICE_METRICS_HOST || undefined,
  };
  // The SQLite file holds the outbox only when no PostgreSQL address is set.
  const db = shared.databaseUrl ? ':memory:' : env.KD_SERVICE_DB || DEFAULT_DB;
  if (role(env.KD_SERVICE_ROLE) === 'mailer') {
    if (!shared.smtpUrl) throw new Error('KD_SERVICE_ROLE=mailer needs KD_SMTP_URL');
    // An in-memory SQLite database belongs to the process that opened it, so a separate mailer
    // would find none of the service's mails there.
    if (!shared.databaseUrl && db === ':memory:')
      throw new Error('The mailer needs the service’s SQLite file');
    const mailer = await startMailer({ ...shared, smtpUrl: shared.smtpUrl, db });
    console.log(`Mail sender: ${shared.databaseUrl ? 'PostgreSQL outbox' : db}`);
    if (mailer.metricsAddress) console.log(`Metrics:              ${mailer.metricsAddress}`);
    onStop(() => mailer.close());
    return;
  }
  const service = await startService({
    ...shared,
    port: port(env.KD_SERVICE_PORT, 'KD_SERVICE_PORT', 8088),
    comparisonPort: port(env.KD_COMPARISON_PORT, 'KD_COMPARISON_PORT', 56824),
    db,
    catalog: env.KD_SERVICE_CATALOG || undefined,
    devRoutes: env.KD_SERVICE_DEV_ROUTES === '1',
    allowedOrigins: origins(env.KD_SERVICE_ALLOWED_ORIGINS),
    mailsPerMinute: count(env.KD_SERVICE_MAILS_PER_MINUTE, 'KD_SERVICE_MAILS_PER_MINUTE'),
    publicAddress: env.KD_SERVICE_PUBLIC_ADDRESS || undefined,
    trustProxy: list(env.KD_SERVICE_TRUST_PROXY),
    sender: role(env.KD_SERVICE_ROLE) === 'all',
    logger: env.KD_SERVICE_LOG === '1',
  });
  console.log(`Product data service: ${service.baseAddress}`);
  console.log(`Comparison service:   ${service.comparisonAddress}`);
  if (service.metricsAddress) console.log(`Metrics:              ${service.metricsAddress}`);
  onStop(() => service.close());
}

/** The npm command that ran this service (`npm start` and `npm run dev` run it too). */
function npmCommand(): string {
  // npm sets this variable to the name of the script it runs. Anything but `start` and `dev`,
  // including no npm at all, is answered with `npm run service`.
  const script = process.env.npm_lifecycle_event;
  if (script === 'start') return 'npm start';
  return `npm run ${script === 'dev' ? 'dev' : 'service'}`;
}

/** A taken port, named with the variable that moves it. */
function takenPortText(e: unknown): string | undefined {
  if (!(e instanceof Error) || (e as NodeJS.ErrnoException).code !== 'EADDRINUSE') return undefined;
  const taken = (e as Error & { port?: number }).port;
  if (taken === undefined) return undefined;
  const env = process.env;
  const listeners = [
    {
      role: 'comparison service',
      variable: 'KD_COMPARISON_PORT',
      port: port(env.KD_COMPARISON_PORT, '', 56824),
    },
    {
      role: 'metrics listener',
      variable: 'KD_SERVICE_METRICS_PORT',
      port: port(env.KD_SERVICE_METRICS_PORT, ''),
    },
  ];
  // A port that is neither the comparison's nor the metrics' is put down to the product data
  // service. With 8088 taken under `npm start`, the advice ends in `KD_SERVICE_PORT=8188 npm
  // start`.
  const listener = listeners.find((l) => l.port === taken) ?? {
    role: 'product data service',
    variable: 'KD_SERVICE_PORT',
  };
  return `Port ${taken} (${listener.role}) is already in use. Stop what uses it, or choose another port: ${listener.variable}=${taken + 100} ${npmCommand()}`;
}

main().catch((e: unknown) => {
  console.error(takenPortText(e) ?? (e instanceof Error ? e.message : e));
  process.exit(1);
});
