// The app benchmarks' own port block, apart from the tests' and the service benchmark's.
export const benchPorts = {
  service: 24088,
  comparison: 24824,
  app: 24081,
  reference: 24082,
};

export const serviceAddress = `http://127.0.0.1:${benchPorts.service}`;
export const comparisonAddress = `http://127.0.0.1:${benchPorts.comparison}`;
export const appAddress = `http://127.0.0.1:${benchPorts.app}`;
export const referenceAddress = `http://127.0.0.1:${benchPorts.reference}`;
