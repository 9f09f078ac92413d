import { isPdfAddress, isWebAddress, webPicture } from './webAddresses';

describe('addresses the app loads', () => {
  it.each<[string, boolean, boolean]>([
    // address, a web address (pages, pictures), a PDF (the PDF viewer, a download)
    ['http://127.0.0.1:8088/docs/install.pdf', true, true],
    ['HTTPS://docs.example/Install.PDF', true, true],
    ['https://docs.example/sheet.pdf?v=2#page=3', true, true],
    ['https://docs.example/view?file=sheet.pdf', true, false],
    ['https://docs.example/sheet.pdf.html', true, false],
    ['https://docs.example/brochure', true, false],
    ['  http://127.0.0.1:8088/a.html', true, false],
    ['file:///data/user/0/app/secret.pdf', false, false],
    ['javascript:alert(1)//.pdf', false, false],
    ['data:application/pdf;base64,JVBERi0=', false, false],
    ['content://downloads/a.pdf', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['kdconnect://open', false, false],
    ['about:blank', false, false],
    ['//evil.example/a.pdf', false, false],
    ['http:/docs.example/a.pdf', false, false],
    ['', false, false],
  ])('%j: web address %s, PDF %s', (address, web, pdf) => {
    expect(isWebAddress(address)).toBe(web);
    expect(isPdfAddress(address)).toBe(pdf);
    expect(webPicture(address)).toEqual(web ? { uri: address } : undefined);
  });

  it('has no picture for a missing address', () => {
    expect(webPicture(undefined)).toBeUndefined();
  });
});
