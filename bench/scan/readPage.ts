// Bundled by the benchmark into its page: the app's own web reading of a label (every
// reading, the candidates, the part search answered from the sample catalogue).
import { readLabel, type RecognisedText } from '../../screens/scan/textCandidates';
import { textReadings } from '../../screens/scan/webTextReader';
import catalog from '../../server/catalog/catalog.json';

const catalogue = new Map(
  [
    ...catalog.Products.map((product) => product.ModelNumber),
    ...catalog.CrossReferences.map((reference) => reference.PartNumber),
  ].map((partNumber) => [partNumber.toUpperCase(), partNumber]),
);

async function readPicture(address: string) {
  const bitmap = await createImageBitmap(await (await fetch(address)).blob());
  const read: RecognisedText[] = [];
  const started = performance.now();
  const readings = textReadings(bitmap, bitmap, new AbortController().signal);
  const keep = (reading: () => Promise<RecognisedText>) => async () => {
    const text = await reading();
    read.push(text);
    return text;
  };
  const outcome = await readLabel(
    readings.map(keep),
    async (partNumber) => catalogue.get(partNumber.toUpperCase()) ?? null,
  );
  const ms = performance.now() - started;
  bitmap.close();
  return {
    ms,
    outcome,
    read: read.map((text) => text.lines.map((line) => line.map((word) => word.text).join(' ')).join(' | ')),
  };
}

Object.assign(window, { __readPicture: readPicture });
