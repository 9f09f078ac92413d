import { takeEarlyReply } from './earlyReply.web';

describe('takeEarlyReply (web)', () => {
  afterEach(() => delete window.__kdEarly);

  it('hands the page-started reply to the first request for its address only', async () => {
    const reply = Promise.resolve(new Response('{"ResponseItem":null}'));
    window.__kdEarly = { 'http://svc.test/kdadmintool/kdmAds.ashx/?a=2': reply };
    expect(takeEarlyReply('http://svc.test/kdadmintool/kdmsearch.ashx?RelatedPartNumber=1K')).toBeUndefined();
    expect(takeEarlyReply('http://svc.test/kdadmintool/kdmAds.ashx/?a=2')).toBe(reply);
    expect(takeEarlyReply('http://svc.test/kdadmintool/kdmAds.ashx/?a=2')).toBeUndefined();
  });

  it('finds nothing on a page that started nothing', () => {
    expect(takeEarlyReply('http://svc.test/kdadmintool/kdmAds.ashx/?a=2')).toBeUndefined();
  });
});
