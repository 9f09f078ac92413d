import {
  choosePartNumber,
  confusionVariants,
  extractCandidates,
  MAX_LOOKUPS,
  type RecognisedText,
  type RecognisedWord,
  type TextOutcome,
} from './textCandidates';

const frame = { width: 1000, height: 600 };

type Word = string | { text: string; confidence?: number; gap?: number };

/**
 * One printed line as a recogniser reports it: words left to right from `x`,
 * each character 0.6 of the height wide, a space (0.6 of the height) apart
 * unless a word says its own gap.
 */
function line(y: number, height: number, x: number, ...words: Word[]): RecognisedWord[] {
  let at = x;
  return words.map((word, i) => {
    const { text, confidence = 0.92, gap } = typeof word === 'string' ? { text: word } : word;
    if (i > 0) at += (gap ?? 0.6) * height;
    const width = text.length * 0.6 * height;
    const read = { text, confidence, bounds: { x: at, y, width, height } };
    at += width;
    return read;
  });
}

const picture = (...lines: RecognisedWord[][]): RecognisedText => ({ lines, frame });
const texts = (recognised: RecognisedText) => extractCandidates(recognised).map((c) => c.text);

describe('extractCandidates', () => {
  it.each<[string, RecognisedText, string[]]>([
    ['a model line', picture(line(280, 40, 300, 'MODEL', '50M56U-843')), ['50M56U-843']],
    [
      'a number split around a spaced dash is joined, and its parts are not offered alone',
      picture(line(280, 40, 300, '50M56U', '-', '843')),
      ['50M56U-843'],
    ],
    ['a dash left on the first part', picture(line(280, 40, 300, '50M56U-', '843')), ['50M56U-843']],
    ['a dash read onto the second part', picture(line(280, 40, 300, 'CT', '-2090')), ['CT-2090']],
    [
      'stray punctuation around and after a keyword',
      picture(line(280, 40, 250, 'P/N:50M51-843.'), line(340, 30, 250, "'(CT-2090),")),
      ['50M51-843', 'CT-2090'],
    ],
    [
      'dashes of other kinds and full-width characters',
      picture(line(280, 40, 300, '50M56U\u2013843'), line(340, 30, 300, 'ＨＷ－５５２０')),
      ['50M56U-843', 'HW-5520'],
    ],
    [
      'ratings, dates and words without a digit are passed over',
      picture(
        line(200, 30, 200, 'KELDER-DUNN', 'THERMOSTAT'),
        // Printed tight, as ratings often are.
        line(260, 30, 200, '24VAC', { text: '50/60HZ', gap: 0.1 }, { text: '0.5A', gap: 0.1 }, '1.5VA'),
        line(320, 30, 200, 'MFD', '2024-05-17', '05/17/24', '0.54'),
        line(380, 30, 200, 'HW-5520'),
      ),
      ['HW-5520'],
    ],
    [
      'a serial that looks like a part number, after its keyword in several spellings',
      picture(
        line(200, 44, 300, 'MODEL', '36J24-614'),
        line(300, 44, 300, 'SER', 'NO.', '2315A0417'),
        line(360, 44, 300, 'S/N:2315B0418'),
        line(420, 44, 300, 'LOT', '#', 'A7-2231'),
      ),
      ['36J24-614'],
    ],
    ['too short and too long', picture(line(280, 40, 300, '843', 'A12345678901234567890')), []],
    [
      'read twice, offered once',
      picture(line(100, 20, 100, 'RT-1150'), line(300, 40, 400, 'RT-1150')),
      ['RT-1150'],
    ],
    ['lower case is searched in upper case', picture(line(280, 40, 300, '50m56u-751')), ['50M56U-751']],
  ])('%s', (_case, recognised, expected) => {
    expect(texts(recognised)).toEqual(expected);
  });

  it('joins a number the recogniser split at a wide letter space, and keeps the part with its own dash', () => {
    const found = texts(picture(line(280, 40, 300, '1K85-01', { text: '01', gap: 0.1 })));
    expect(found).toContain('1K85-0101');
    expect(found).toContain('1K85-01');
    // A normal word space is no split.
    expect(texts(picture(line(280, 40, 300, '24', 'VAC', 'CLASS', '2')))).toEqual([]);
  });

  it('ranks by confidence in steps of a tenth, then by print size, then by nearness to the centre', () => {
    const ranked = texts(
      picture(
        // Big and central, but read with little confidence.
        line(260, 80, 350, { text: 'LX-7700', confidence: 0.41 }),
        // Confident, small, far from the centre.
        line(20, 16, 20, { text: 'BG-9000', confidence: 0.95 }),
        // As confident (same tenth), larger.
        line(500, 30, 40, { text: 'PX-3000', confidence: 0.91 }),
        // Same size and tenth as PX-3000, nearer the centre.
        line(300, 30, 420, { text: 'TR-8800', confidence: 0.99 }),
      ),
    );
    expect(ranked).toEqual(['TR-8800', 'PX-3000', 'BG-9000', 'LX-7700']);
  });

  it('two part numbers on one label are both offered, the larger print first', () => {
    const found = texts(
      picture(line(200, 50, 300, 'MODEL', '50M56U-843'), line(320, 30, 300, 'REPLACES', 'HW-5520')),
    );
    expect(found).toEqual(['50M56U-843', 'HW-5520']);
  });

  it('survives what a recogniser should never send', () => {
    const hostile = {
      lines: [
        null,
        'text',
        [
          { text: 42 },
          null,
          { text: 'CT-2090', confidence: Number.NaN, bounds: { x: Number.NaN, y: 0, width: 1, height: 1 } },
          { text: 'RT-1150', confidence: 250 },
          { text: 'HW-4410', confidence: -3 },
        ],
      ],
      frame: { width: 0, height: 0 },
    } as unknown as RecognisedText;
    const found = extractCandidates(hostile);
    expect(found.map((c) => c.text).sort()).toEqual(['CT-2090', 'HW-4410', 'RT-1150']);
    for (const c of found) {
      expect(c.confidence).toBeGreaterThanOrEqual(0);
      expect(c.confidence).toBeLessThanOrEqual(1);
      expect(Number.isFinite(c.size) && Number.isFinite(c.distance)).toBe(true);
    }
    expect(extractCandidates({ lines: 'x', frame } as unknown as RecognisedText)).toEqual([]);
  });
});

describe('confusionVariants', () => {
  it.each<[string, string, string]>([
    ['O for 0 beside a digit', '5OM56U-843', '50M56U-843'],
    ['O for 0 at the end of a digit group', 'CT-2O9O', 'CT-2090'],
    ['a run of O in a number', 'PX-3OO', 'PX-300'],
    ['l and O in a group without other letters', 'lK85-OlOl', '1K85-0101'],
    ['S for 5 between a dash and digits', 'HW-SS2O', 'HW-5520'],
    ['8 for B among letters', '8G-9OOO', 'BG-9000'],
    ['0 for O among letters', '0EM-7741O', 'OEM-77410'],
    ['Z for 2 and B for 8 in a number', '1K72-Z1B', '1K72-218'],
    ['an S that belongs is kept while the O beside it is mended', '41SO1-12O', '41S01-120'],
  ])('%s: %s is tried as %s', (_case, read, meant) => {
    expect(confusionVariants(read)).toContain(meant);
  });

  it('tries the likeliest mending first and never the reading itself', () => {
    expect(confusionVariants('5OM56U-843')[0]).toBe('50M56U-843');
    expect(confusionVariants('41SO1-12O')[0]).toBe('41S01-120');
    expect(confusionVariants('CT-2090')).toEqual([]);
    expect(confusionVariants('1K85-0101')).not.toContain('1K85-0101');
  });
});

describe('choosePartNumber', () => {
  const catalogue = ['50M56U-843', '50m56u-751', 'HW-5520', '1K85-0101', 'CT-2090', 'RT-1150'];

  /** The part search as the service answers it: the catalogue's spelling of an exact hit, or nothing. */
  function searchService() {
    const asked: string[] = [];
    const lookUp = async (partNumber: string) => {
      asked.push(partNumber);
      return catalogue.find((known) => known.toUpperCase() === partNumber) ?? null;
    };
    return { asked, lookUp };
  }

  async function choose(recognised: RecognisedText) {
    const service = searchService();
    const outcome = await choosePartNumber(extractCandidates(recognised), service.lookUp);
    return { outcome, asked: service.asked };
  }

  it.each<[string, RecognisedText, TextOutcome]>([
    [
      'the one the search knows wins over a larger serial it does not',
      picture(line(100, 60, 300, '2315A0417'), line(300, 30, 300, 'MODEL', 'CT-2090')),
      { kind: 'one', partNumber: 'CT-2090' },
    ],
    [
      'the catalogue’s own spelling fills the field',
      picture(line(280, 40, 300, '50M56U-751')),
      { kind: 'one', partNumber: '50m56u-751' },
    ],
    [
      'a misread number is found through its confusions',
      picture(line(280, 40, 300, 'lK85-OlOl')),
      { kind: 'one', partNumber: '1K85-0101' },
    ],
    [
      'two part numbers the search knows are offered both',
      picture(line(200, 50, 300, '50M56U-843'), line(320, 30, 300, 'REPLACES', 'HW-5520')),
      { kind: 'choices', partNumbers: ['50M56U-843', 'HW-5520'] },
    ],
    [
      'one plausible number the search does not know is searched as read',
      picture(line(280, 40, 300, 'ZX-1234')),
      { kind: 'one', partNumber: 'ZX-1234' },
    ],
    [
      'several it does not know are offered, at most three, nearest the centre first',
      picture(
        line(100, 40, 300, 'ZX-1234'),
        line(200, 40, 300, 'ZX-1235'),
        line(300, 40, 300, 'ZX-1236'),
        line(400, 40, 300, 'ZX-1237'),
      ),
      { kind: 'choices', partNumbers: ['ZX-1236', 'ZX-1235', 'ZX-1237'] },
    ],
    [
      'a doubtful reading alone is no part number',
      picture(line(280, 40, 300, { text: 'I1l1-1I', confidence: 0.3 })),
      { kind: 'none' },
    ],
    ['no text', picture(), { kind: 'none' }],
  ])('%s', async (_case, recognised, expected) => {
    const { outcome, asked } = await choose(recognised);
    expect(outcome).toEqual(expected);
    expect(asked.length).toBeLessThanOrEqual(MAX_LOOKUPS);
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('asks at most five times however many candidates and confusions a picture has', async () => {
    const many = picture(
      ...['5OM56U-8O3', 'lK8S-OlOl', 'CT-ZO9O', 'RT-ll5O', 'HW-SSZO', 'ZX-OOO1'].map((text, i) =>
        line(40 + i * 80, 40, 300, text),
      ),
    );
    const { asked } = await choose(many);
    expect(asked).toHaveLength(MAX_LOOKUPS);
  });

  it('asks nothing more once the candidates as read find a part, and counts a failed look-up as not found', async () => {
    const asked: string[] = [];
    const outcome = await choosePartNumber(
      extractCandidates(picture(line(100, 40, 300, 'CT-2O9O'), line(300, 40, 300, 'HW-5520'))),
      async (partNumber) => {
        asked.push(partNumber);
        if (partNumber.startsWith('CT')) throw new Error('offline');
        return partNumber === 'HW-5520' ? partNumber : null;
      },
    );
    expect(outcome).toEqual({ kind: 'one', partNumber: 'HW-5520' });
    expect(asked.sort()).toEqual(['CT-2O9O', 'HW-5520']);
  });

  it('reads a second time only when the first reading finds nothing, within the same five look-ups', async () => {
    const service = searchService();
    const second = jest.fn(async () => extractCandidates(picture(line(280, 40, 300, 'MODEL', '41S03-12O'))));
    catalogue.push('41S03-120');
    try {
      const dotsLost = picture(line(100, 30, 300, '2315A0417'), line(400, 30, 300, '23150417'));
      const outcome = await choosePartNumber(extractCandidates(dotsLost), service.lookUp, [second]);
      expect(outcome).toEqual({ kind: 'one', partNumber: '41S03-120' });
      expect(second).toHaveBeenCalledTimes(1);
      expect(service.asked.length).toBeLessThanOrEqual(MAX_LOOKUPS);

      const found = await choosePartNumber(
        extractCandidates(picture(line(280, 40, 300, 'CT-2090'))),
        searchService().lookUp,
        [second],
      );
      expect(found).toEqual({ kind: 'one', partNumber: 'CT-2090' });
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      catalogue.pop();
    }
  });

  it('makes each further reading only while the search knows nothing read before, and none once the look-ups are spent', async () => {
    const reading = (...texts: string[]) =>
      jest.fn(async () =>
        extractCandidates(picture(...texts.map((text, i) => line(100 + i * 80, 40, 300, text)))),
      );
    const nothingKnown = extractCandidates(picture(line(100, 30, 300, '2315A0417')));
    catalogue.push('58K12T-519');
    try {
      // The block reading keeps together what the sparse one broke: found third.
      const [second, third, fourth] = [reading('58K12T7-518'), reading('S8K12T-519'), reading('CT-2090')];
      const service = searchService();
      const outcome = await choosePartNumber(nothingKnown, service.lookUp, [second, third, fourth]);
      expect(outcome).toEqual({ kind: 'one', partNumber: '58K12T-519' });
      expect([second, third, fourth].map((made) => made.mock.calls.length)).toEqual([1, 1, 0]);
      expect(service.asked.length).toBeLessThanOrEqual(MAX_LOOKUPS);

      // A second reading with candidates enough to spend every look-up leaves the third unmade.
      const crowded = reading('ZX-1001', 'ZX-1002', 'ZX-1003', 'ZX-1004', 'ZX-1005', 'ZX-1006');
      const unmade = reading('S8K12T-519');
      const spent = searchService();
      const offered = await choosePartNumber(nothingKnown, spent.lookUp, [crowded, unmade]);
      expect(offered.kind).toBe('choices');
      expect(spent.asked).toHaveLength(MAX_LOOKUPS);
      expect(unmade).not.toHaveBeenCalled();
    } finally {
      catalogue.pop();
    }
  });
});
