/**
 * Types the autocannon call the benchmark makes: the options describe target and load, and the
 * promise resolves to the measured figures.
 */
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    /**
     * Returns the request to send, so one entry can step through many paths.
     */
    setupRequest?: (request: { path: string }) => { path: string };
  }
  interface Options {
    url: string;
    method?: string;
    connections?: number;
    workers?: number;
    amount?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: Request[];
    sampleInt?: number;
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number; average: number };
    throughput: { average: number; total: number };
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
