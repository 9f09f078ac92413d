// One port block per browser-test run, so several runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE || 18000);

/** The ports of the block at `base`. */
export function portsOf(base) {
  return { service: base + 88, comparison: base + 824, web: base + 81 };
}

export const e2ePorts = { base, ...portsOf(base) };

export const e2eDist = process.env.E2E_DIST || `dist-e2e-${base}`;

export const e2eAddresses = {
  service: `http://127.0.0.1:${e2ePorts.service}`,
  comparison: `http://127.0.0.1:${e2ePorts.comparison}`,
  web: `http://127.0.0.1:${e2ePorts.web}`,
};
