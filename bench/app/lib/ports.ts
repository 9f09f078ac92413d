// The app benchmarks' own port block, apart from the tests' and the service benchmark's;
// BENCH_PORT_BASE moves it, so that several runs can share a machine.
const base = Number(process.env.BENCH_PORT_BASE || 24000);

export const benchPorts = {
  service: base + 88,
  comparison: base + 824,
  app: base + 81,
  reference: base + 82,
  flows: base + 83,
  floor: base + 84,
  before: base + 85,
};

const local = (port: number) => `http://127.0.0.1:${port}`;

export const serviceAddress = local(benchPorts.service);
export const comparisonAddress = local(benchPorts.comparison);
export const appAddress = local(benchPorts.app);
export const referenceAddress = local(benchPorts.reference);
export const flowsAddress = local(benchPorts.flows);
export const floorAddress = local(benchPorts.floor);
export const beforeAddress = local(benchPorts.before);
