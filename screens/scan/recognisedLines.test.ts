/*
 * Checks that replies from two text recognisers, nested differently, come out as the same lines of
 * words with boxes in x, y, width and height. Malformed replies must not throw: bad parts are
 * dropped while usable text stays.
 */
import { linesOfPage, linesOfRecognisedText } from './recognisedLines';

describe('the recognisers’ replies as lines of words', () => {
  it('keeps ML Kit’s elements line by line, their frames as boxes', () => {
    // Edges become sizes: the first word spans 10 to 110 and 20 to 60, so it is 100 wide and 40
    // high.
    const reply = {
      text: 'MODEL 50M56U-843',
      blocks: [
        {
          lines: [
            {
              elements: [
                { text: 'MODEL', frame: { left: 10, top: 20, right: 110, bottom: 60 } },
                { text: '50M56U-843', frame: { left: 120, top: 20, right: 320, bottom: 60 } },
              ],
            },
          ],
        },
      ],
    };
    expect(linesOfRecognisedText(reply)).toEqual([
      [
        { text: 'MODEL', bounds: { x: 10, y: 20, width: 100, height: 40 } },
        { text: '50M56U-843', bounds: { x: 120, y: 20, width: 200, height: 40 } },
      ],
    ]);
  });

  it('keeps tesseract’s words with their confidence as a share, boxes from their corners', () => {
    // This shape has paragraphs between blocks and lines, and corners instead of edges.
    const page = {
      blocks: [
        {
          paragraphs: [
            {
              lines: [
                { words: [{ text: 'CT-2090', confidence: 91, bbox: { x0: 5, y0: 6, x1: 105, y1: 46 } }] },
              ],
            },
          ],
        },
      ],
    };
    // Confidence 91 of 100 becomes 0.91, and the width is 105 − 5 = 100.
    expect(linesOfPage(page)).toEqual([
      [{ text: 'CT-2090', confidence: 0.91, bounds: { x: 5, y: 6, width: 100, height: 40 } }],
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['nothing', null, []],
    ['a text', 'MODEL', []],
    ['blocks that are no list', { blocks: { lines: [] } }, []],
    [
      'members of the wrong kind',
      {
        blocks: [
          null,
          { lines: 'x', paragraphs: 7 },
          {
            lines: [
              {
                elements: [
                  null,
                  { text: 5 },
                  { text: 'RT-1150', frame: { left: 'a', top: 0, right: 1, bottom: 1 } },
                ],
              },
            ],
            paragraphs: [
              { lines: [{ words: [{ text: 'HW-4410', confidence: '90', bbox: { x0: Number.NaN } }] }] },
            ],
          },
        ],
      },
      ['HW-4410', 'RT-1150'],
    ],
  ])('a reply of %s gives words only where they are whole', (_case, reply, texts) => {
    // Both functions get the same reply, since the last case mixes both shapes; each picks up the
    // word in its own.
    const words = [...linesOfRecognisedText(reply), ...linesOfPage(reply)].flat();
    for (const word of words) {
      expect(typeof word.text).toBe('string');
      // One bad edge, such as `left: 'a'`, drops the whole box but keeps the word.
      expect(word.bounds).toBeUndefined();
      // The confidence '90' is a string, so it is left out, not converted.
      expect(word.confidence).toBeUndefined();
    }
    // Sorted because the joined order is RT-1150 first, then HW-4410.
    expect(words.map((word) => word.text).sort()).toEqual(texts);
  });
});
