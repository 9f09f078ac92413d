declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    amount?: number;
    headers?: Record<string, string>;
    sampleInt?: number;
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number; average: number };
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
