import { documentViewerFor, escapeDetailPartNumber } from './detailRules';

describe('escapeDetailPartNumber', () => {
  it.each([
    ['1K85-0101', '1K85-0101'],
    ['1K50-0808 LV', '1K50-0808%20LV'],
    ['A  B', 'A%20%20B'],
    ['TR-88#B', 'TR-88%23B'],
    ['X #1', 'X%20%231'],
    ['A+B', 'A%2BB'],
    ["O'Neil", 'O%27Neil'],
    ['A&B', 'A%26B'],
    // "%" first: the escapes written for the others are not escaped again.
    ['50%', '50%25'],
    ['%23 #', '%2523%20%23'],
    ['a/b?c=d', 'a/b?c=d'],
  ])('%j is sent as %j', (partNumber, sent) => {
    expect(escapeDetailPartNumber(partNumber)).toBe(sent);
  });
});

describe('documentViewerFor', () => {
  it.each([
    ['http://h/docs/install.pdf', 'PDFViewerWithShare'],
    ['http://h/docs/ignitor-guide.PDF', 'PDFViewerWithShare'],
    ['http://h/get.Pdf?id=3', 'PDFViewerWithShare'],
    ['http://h/brand/lumeo.html', 'WebViewWithShare'],
    ['http://h/pdf/page', 'WebViewWithShare'],
    // A PDF by its path ending; anything but a web address never reaches the PDF viewer.
    ['http://h/view?file=install.pdf', 'WebViewWithShare'],
    ['http://h/install.pdf.html', 'WebViewWithShare'],
    ['http://h/install.pdf#page=2', 'PDFViewerWithShare'],
    ['file:///sdcard/install.pdf', 'WebViewWithShare'],
    ['javascript:alert(document.cookie)//.pdf', 'WebViewWithShare'],
  ])('%s opens in %s', (address, viewer) => {
    expect(documentViewerFor(address)).toBe(viewer);
  });
});
