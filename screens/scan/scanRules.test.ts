import { cleanScannedText, codesInside, isPrintable, pickScannedText, type ScannedCode } from './scanRules';

describe('cleanScannedText', () => {
  it.each<[string, string, string]>([
    ['a plain part number', 'CT-2090', 'CT-2090'],
    ['surrounding spaces and a line end', '  36J24-614\r\n', '36J24-614'],
    ['tabs, no-break and ideographic spaces', '\t\u00a0\u3000VX 4410\u2003', 'VX 4410'],
    ['a byte-order mark before the text', '\ufeff1K85-0101', '1K85-0101'],
    ['C0 and C1 controls around it', '\u0002\u001d50A55-843\u0004\u0085', '50A55-843'],
    ['delete and a null at the end', 'HSI-271\u007f\u0000', 'HSI-271'],
    ['inner spaces are kept', ' VX  4410 B ', 'VX  4410 B'],
    ['an inner group separator is kept', ']C1\u001d0104012345\u001d21AB ', ']C1\u001d0104012345\u001d21AB'],
    ['letter case and punctuation are kept', 'kd-ct/2090.a', 'kd-ct/2090.a'],
    ['a zero-width space is not white space', '\u200bCT-2090', '\u200bCT-2090'],
    ['a web address stays whole', ' https://kd.example/p/CT-2090?x=1 ', 'https://kd.example/p/CT-2090?x=1'],
    ['nothing but white space and controls', ' \u0000\t\u001f ', ''],
  ])('%s', (_case, raw, cleaned) => {
    expect(cleanScannedText(raw)).toBe(cleaned);
  });
});

describe('isPrintable', () => {
  it.each<[string, boolean]>([
    ['CT-2090', true],
    ['', false],
    ['\u200b\u200d', false],
    ['\ue000', false],
    ['\u00a0', false],
    ['\ufffd', true],
    ['Ä', true],
  ])('%j: %s', (text, expected) => {
    expect(isPrintable(text)).toBe(expected);
  });
});

describe('pickScannedText', () => {
  const frame = { width: 400, height: 300 };
  // A 100 by 40 code whose centre is at (cx, cy).
  const at = (data: string, cx: number, cy: number): ScannedCode => ({
    data,
    bounds: { x: cx - 50, y: cy - 20, width: 100, height: 40 },
  });

  it.each<[string, ScannedCode[], string | undefined]>([
    ['one code', [at(' CT-2090 ', 10, 10)], 'CT-2090'],
    ['the code nearest the centre, wherever it is listed', [at('FAR', 60, 40), at('NEAR', 210, 160)], 'NEAR'],
    [
      'distance counts both ways, not just across',
      [at('ACROSS', 200, 20), at('DIAGONAL', 260, 190)],
      'DIAGONAL',
    ],
    [
      'a blank code nearest the centre gives way',
      [at(' \u0000 ', 200, 150), at('CT-2090', 20, 20)],
      'CT-2090',
    ],
    ['only blank codes: nothing', [at('', 200, 150), at('\r\n', 10, 10)], undefined],
    ['no codes: nothing', [], undefined],
    [
      'codes without bounds come after located ones',
      [{ data: 'UNPLACED' }, at('PLACED', 390, 290)],
      'PLACED',
    ],
    ['without any bounds, the first printable', [{ data: ' ' }, { data: 'A1' }, { data: 'B2' }], 'A1'],
    ['equal distances keep the first', [at('LEFT', 150, 150), at('RIGHT', 250, 150)], 'LEFT'],
  ])('%s', (_case, codes, expected) => {
    expect(pickScannedText(codes, frame)).toBe(expected);
  });
});

describe('codesInside', () => {
  // The aiming rectangle of a 400 by 600 camera view: 312 by 156, from (44, 222) to (356, 378).
  const aim = { x: 44, y: 222, width: 312, height: 156 };
  const box = (data: string, x: number, y: number, width: number, height: number): ScannedCode => ({
    data,
    bounds: { x, y, width, height },
  });

  it.each<[string, ScannedCode[], string[]]>([
    ['a code wholly inside', [box('IN', 100, 260, 120, 40)], ['IN']],
    ['a code wider than the rectangle, centred in it', [box('WIDE', 0, 280, 400, 40)], ['WIDE']],
    [
      'a code above the rectangle, listed first',
      [box('UPC', 150, 80, 100, 40), box('PART', 150, 280, 100, 40)],
      ['PART'],
    ],
    ['a code overlapping the edge with its centre outside', [box('EDGE', 300, 200, 100, 40)], []],
    ['a centre on the edge counts as inside', [box('ON', 306, 202, 100, 40)], ['ON']],
    ['a code to the side at the right height', [box('SIDE', 340, 280, 60, 40)], []],
    ['a code without bounds cannot be placed', [{ data: 'UNPLACED' }], []],
    ['no codes', [], []],
  ])('%s', (_case, codes, kept) => {
    expect(codesInside(codes, aim).map((code) => code.data)).toEqual(kept);
  });

  it('keeps nothing before the rectangle is measured', () => {
    expect(codesInside([box('IN', 100, 260, 120, 40)], undefined)).toEqual([]);
  });
});
