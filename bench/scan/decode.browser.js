// Runs in the benchmark's page (kept as plain JavaScript so that no build step rewrites it):
// decodes one picture `runs + 1` times with the polyfill and times each decode.
// eslint-disable-next-line no-unused-expressions
async ({ png, runs, formats, wasmFolder }) => {
  const api = window.BarcodeDetectionAPI;
  api.prepareZXingModule({
    overrides: {
      locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasmFolder + path : prefix + path),
    },
  });
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const detector = new api.BarcodeDetector({ formats });
  const times = [];
  let found = [];
  for (let i = 0; i <= runs; i++) {
    const start = performance.now();
    found = (await detector.detect(bitmap)).map((code) => code.rawValue);
    times.push(performance.now() - start);
  }
  const [first, ...rest] = times;
  rest.sort((a, b) => a - b);
  const at = (q) => rest[Math.min(rest.length - 1, Math.floor(q * rest.length))];
  return { first, median: at(0.5), p95: at(0.95), found };
};
