/*
 * Checks over real HTTP that a running product data service answers with the paths, statuses,
 * member names, types and member order its clients depend on. Paths mostly come from the shared
 * endpoint table, and the base address is read from the started service inside the tests. Replies
 * go through the request helpers, and assertMembers then compares records with a table of expected
 * kinds. Where a reply contains an address or an ID, several tests follow it with another request,
 * so records and the things they point to are checked together. A second suite starts the service
 * with a public address of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { endpoints } from 'kdmobile-protocol';

import { call, criteria, items, productListUrl, useService } from './helpers';

const oemHandler = endpoints.oemList.path;

type Kind = 'string' | 'number' | 'string|null' | 'boolean|number' | 'list' | 'any';

/**
 * Checks the members named in shape and ignores further ones, so a record may grow without failing
 * here; tests that care about the exact set compare Object.keys instead. Kinds describe values
 * after JSON parsing. For example, null passes as 'string|null' but fails as 'string', because
 * typeof null is 'object'.
 */
function assertMembers(record: Record<string, unknown>, shape: Record<string, Kind>): void {
  for (const [name, kind] of Object.entries(shape)) {
    // Presence is tested apart from the value, since a member holding null is still part of the
    // contract while an absent one is not. For kind 'any' this is the only check that can fail.
    assert.ok(name in record, `member ${name} missing in ${JSON.stringify(record).slice(0, 120)}`);
    const v = record[name];
    // The combined kinds need their own alternatives because typeof never returns text such as
    // 'boolean|number'. The last comparison therefore settles only the plain 'string' and 'number'
    // kinds.
    const ok =
      kind === 'any' ||
      (kind === 'list' && Array.isArray(v)) ||
      (kind === 'string|null' && (v === null || typeof v === 'string')) ||
      (kind === 'boolean|number' && (typeof v === 'boolean' || typeof v === 'number')) ||
      typeof v === kind;
    assert.ok(ok, `${name} should be ${kind}, is ${JSON.stringify(v)}`);
  }
}

describe('contract of every endpoint', () => {
  const service = useService();
  // A function rather than a constant, so the address is read while a test runs and not while the
  // suite is still being declared.
  const base = () => service().baseAddress;

  it('answers JSON with CORS headers and the ResponseItem envelope', async () => {
    const r = await call(`${base()}${endpoints.banner.path}?a=2`);
    assert.equal(r.status, 200);
    assert.match(r.type, /^application\/json/);
    assert.equal(r.cors, '*');
    assertMembers((r.body as { ResponseItem: Record<string, unknown> }).ResponseItem, {
      ImageFileName: 'string',
      TargetUrl: 'string',
    });
  });

  it('serves the banner picture and target page at the addresses the banner record implies', async () => {
    const banner = (await call(`${base()}${endpoints.banner.path}?a=2`)).body as {
      ResponseItem: { ImageFileName: string; TargetUrl: string };
    };
    // The record holds a bare file name, and the client has to know the image folder. Moving that
    // folder on the server breaks clients even if the record stays the same.
    const picture = await fetch(`${base()}/kdadmintool/images/${banner.ResponseItem.ImageFileName}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.ok(banner.ResponseItem.TargetUrl.startsWith(`${base()}/`));
    const page = await fetch(banner.ResponseItem.TargetUrl);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>[^<]+<\/title>/);
  });

  it('keeps the trailing slash of the banner path significant', async () => {
    const r = await call(`${base()}/kdadmintool/kdmAds.ashx?a=2`);
    assert.equal(r.status, 404);
    // Errors keep the same envelope as successes, with both members present and ResponseItem
    // first, so a client can read one shape whatever the status.
    assert.deepEqual(Object.keys(r.body as object), ['ResponseItem', 'Error']);
  });

  it('answers a part search with "part number, separator, availability" texts, brand models included', async () => {
    const r = await call(`${base()}${endpoints.partSearch.path}?RelatedPartNumber=34f71&IsMobile=1`);
    const hits = items(r) as unknown as string[];
    // The search text was sent in lower case and the hit comes back in catalogue spelling, so
    // matching ignores case. The digit after the separator is the availability: 1 here, 0 for the
    // HW-4410 hit below.
    assert.deepEqual(hits, ['34F71-6|1']);
    const cross = items(
      await call(`${base()}${endpoints.partSearch.path}?RelatedPartNumber=HW-4&IsMobile=1`),
    );
    assert.deepEqual(cross, ['HW-4410|0']);
  });

  it('lists replacement records with the members the search screen reads', async () => {
    const r = await call(`${base()}${endpoints.replacement.path}?RelatedPartNumber=RT-1150&ImageSize=small`);
    const records = items(r);
    // One part number can yield several records. Each repeats the number asked for in
    // NumberReplaced, and the suggestion itself may be null.
    assert.equal(records.length, 4);
    for (const rec of records) {
      assertMembers(rec, {
        NumberReplaced: 'string',
        SugReplace: 'string|null',
        SugReplaceDesc: 'string',
        Shortdescription: 'string',
        HasStock: 'number',
      });
      assert.equal(rec.NumberReplaced, 'RT-1150');
    }
  });

  it('answers a detail request with the detail record and its full addresses', async () => {
    // CurrModel carries the literal word "undefined", which the service has to accept without
    // letting it affect the lookup.
    const r = await call(
      `${base()}${endpoints.detail.path}?SpecificPartNumber=1K85-0101&CurrModel=undefined`,
    );
    const rec = (r.body as { ResponseItem: Record<string, unknown> }).ResponseItem;
    // JSON.parse keeps members in the order of the text, so comparing Object.keys pins the order
    // the server writes as well as the exact set. Adding a member to the detail record means
    // changing this list.
    assert.deepEqual(Object.keys(rec), [
      'ImagePath',
      'SuggestedReplacementPartDescription',
      'SuggestedReplacementPartDescription2',
      'SuggestedReplacementPartNumber',
      'AssociatedLinks',
      'Comments',
      'HasStock',
    ]);
    assertMembers(rec, {
      ImagePath: 'string',
      AssociatedLinks: 'list',
      Comments: 'string',
      HasStock: 'boolean|number',
    });
    assert.equal(rec.ImagePath, `${base()}/kdadmintool/productimages/full/thermostat-lumeo.png`);
    const links = rec.AssociatedLinks as { LinkName: string; LinkAddress: string }[];
    // The sample record must offer both a PDF link and a link of another kind. Lower-casing first
    // makes an address ending in .PDF count as a PDF too.
    assert.ok(links.some((l) => l.LinkAddress.toLowerCase().includes('.pdf')));
    assert.ok(links.some((l) => !l.LinkAddress.toLowerCase().includes('.pdf')));
    // Each link is really fetched, and its address is the failure message, so a dead link can be
    // identified at once.
    for (const l of links) assert.equal((await fetch(l.LinkAddress)).status, 200, l.LinkAddress);
    assert.equal((await fetch(rec.ImagePath as string)).headers.get('content-type'), 'image/png');
  });

  it('finds a detail record for part numbers with a space or "#" sent escaped', async () => {
    // The "#" has to travel as %23. Left bare it would start the URL fragment, which is not sent,
    // so '1K50-0809#2' would reach the server as '1K50-0809' and the CurrModel parameter would be
    // lost as well.
    for (const [sent, model] of [
      ['1K50-0808%20LV', '1K50-0808 LV'],
      ['1K50-0809%232', '1K50-0809#2'],
      ['TR-88%23B', 'TR-88#B'],
    ]) {
      const r = await call(
        `${base()}${endpoints.detail.path}?SpecificPartNumber=${sent}&CurrModel=undefined`,
      );
      assert.equal(r.status, 200, sent);
      const rec = (r.body as { ResponseItem: Record<string, unknown> }).ResponseItem;
      // The reply does not repeat the requested number in a member of its own, so the check
      // accepts a suggestion equal to that number or the word 'None'.
      assert.ok([model, 'None'].includes(rec.SuggestedReplacementPartNumber as string));
    }
  });

  it('answers an unknown detail part number with a JSON 404', async () => {
    const r = await call(`${base()}${endpoints.detail.path}?SpecificPartNumber=NOPE-1`);
    assert.equal(r.status, 404);
    assert.equal((r.body as { ResponseItem: unknown }).ResponseItem, null);
  });

  it('answers the comparison request on the comparison listener only', async () => {
    const r = await call(`${service().comparisonAddress}${endpoints.comparison.path}?ModelNumber=CT-2090`);
    const records = items(r);
    assert.deepEqual(
      records.map((x) => x.ModelNumber),
      ['36J24-614', '36J27-700'],
    );
    // Only the first five members are pinned; what follows them may differ without failing this
    // test.
    assert.deepEqual(Object.keys(records[0]).slice(0, 5), [
      'ModelNumber',
      'ProductID',
      'ProductDescription',
      'ImageURL',
      'OEMID',
    ]);
    // The record comes from the comparison listener, but its picture address must name the main
    // listener, which serves the images. The next check confirms that the main listener does not
    // answer the comparison path.
    assert.ok((records[0].ImageURL as string).startsWith(`${base()}/kdadmintool/productimages/small/`));
    assert.equal((await call(`${base()}${endpoints.comparison.path}?ModelNumber=CT-2090`)).status, 404);
  });

  it('writes product records in the documented member order, with pictures of the asked size', async () => {
    const valves = items(await call(productListUrl(base(), 2, criteria(['SystemID', 5]))));
    // The order is part of the contract here, not just the names, so a column inserted in the
    // middle fails this test.
    assert.deepEqual(Object.keys(valves[0]), [
      'ProductID',
      'ModelNumber',
      'ProductDescription',
      'ImageURL',
      'SystemID',
      'CoilVoltage',
      'GasType',
      'OpeningStyle',
      'Stages',
      'InletOutletSize',
      'Capacity',
      'PressureRegulator',
      'Callout',
    ]);
    // No size is passed in this request, and the full-size folder is expected. The same query with
    // 'small' must change the folder. File names are limited to lower-case letters, digits and
    // hyphens.
    assert.match(valves[0].ImageURL as string, /\/productimages\/full\/[a-z0-9-]+\.png$/);
    const small = items(await call(productListUrl(base(), 2, criteria(['SystemID', 5]), 'small')));
    assert.match(small[0].ImageURL as string, /\/productimages\/small\//);

    const [thermostat] = items(await call(productListUrl(base(), 1, criteria(['FamilyID2', 1]))));
    // The feature columns are mapped to 'string' in bulk. SubFamilyID is among them although
    // criteria search it with a number, whereas FamilyID and FamilyID2 are numbers in the record
    // too.
    assertMembers(thermostat, {
      ModelNumber: 'string',
      ProductDescription: 'string',
      ImageURL: 'string',
      ProductID: 'number',
      Family: 'string',
      Family2: 'string',
      FamilyID: 'number',
      FamilyID2: 'number',
      ...Object.fromEntries(
        [
          'SubFamilyID',
          'Programmable',
          'NonProgrammable',
          'Universal',
          'ProgrammableFan',
          'WireZoneValveOption',
          'DualFuelOutdoorSensorRequired',
          'SingleStage',
          'MultiStage',
          'HeatPump',
          'ProgramStyle',
          'HumidityControl',
          'PowerSource',
          'AutoChangeOvers',
          'HeatPumpDualFuelOption',
          'KeyPadLockout',
          'AdjustableHeatCoolLimits',
          'IndoorOutdoorRemoteSensorCapable',
          'VigilSensSystemCompatible',
        ].map((m) => [m, 'string' as Kind]),
      ),
    });

    const [furnace] = items(await call(productListUrl(base(), 3, criteria(['ControlType', 1]))));
    // For the 'any' members only their presence is promised, so their values may be numbers, texts
    // or null.
    assertMembers(furnace, {
      ControlType: 'number',
      TypeName: 'string',
      OEMID: 'number',
      IgnitionSource: 'string',
      IgnitionStages: 'any',
      IgnitionMotor: 'any',
      IgnitionIgnitor: 'any',
      IgnitorVoltage: 'any',
    });
    const [ignitor] = items(await call(productListUrl(base(), 4, criteria(['BaseNo', 7]))));
    assertMembers(ignitor, { BaseNo: 'number', ElectricalConnection: 'string', ModelNumber: 'string' });
  });

  it('walks the OEM handler from list to product details', async () => {
    // The text is put into the query unescaped on purpose: callers append further parameters to
    // the transaction name with "&".
    const oem = (t: string) => call(`${base()}${oemHandler}?Transact=${t}`);
    const oems = items(await oem('searchOEMList'));
    assert.ok(oems.length >= 6);
    assertMembers(oems[0], { OEMID: 'number', Description: 'string' });

    // The order matters: a type's position plus one is sent as OEMProductTypeID, so 'Gas Valves'
    // at index 1 becomes 2. A type missing from the list gives -1 + 1 = 0, and that request must
    // still return a readable list.
    const known = [
      'Thermostats',
      'Gas Valves',
      'Ignition Modules',
      'Ignitors',
      'Contavo Relay',
      'Outdoor and Air Handler Controls',
    ];
    const types = new Set<string>();
    let oneFit = false;
    let manyFits: Record<string, unknown>[] = [];
    for (const o of oems) {
      const products = items(await oem(`searchOEMProducts&OEMID=${o.OEMID as number}`));
      for (const p of products) {
        assertMembers(p, { ProductType: 'string', ProductID: 'number', OEMProduct: 'string' });
        types.add(p.ProductType as string);
        const related = items(
          await oem(
            `searchOEMRelatedProducts&OEMProductTypeID=${known.indexOf(p.ProductType as string) + 1}&OEMProductID=${p.ProductID as number}`,
          ),
        );
        related.forEach((r) =>
          assertMembers(r, { ModelNumber: 'string', OEMProductTypeID: 'number', OskarthProductID: 'number' }),
        );
        // The walk looks for an OEM product with exactly one replacement and one with several.
        // manyFits keeps the last such list, which feeds the details request below.
        if (related.length === 1) oneFit = true;
        if (related.length >= 2) manyFits = related;
      }
    }
    for (const t of known) assert.ok(types.has(t), `no OEM product of type ${t}`);
    assert.ok(
      [...types].some((t) => !known.includes(t)),
      'no OEM product type outside the app table',
    );
    assert.ok(oneFit && manyFits.length >= 2);

    // The IDs come straight from a related record, which proves that the values one transaction
    // hands out are accepted by the next and lead to the same model.
    const details = items(
      await oem(
        `getProductDetails&ProductTypeID=${manyFits[0].OEMProductTypeID as number}&OskarthProductID=${manyFits[0].OskarthProductID as number}`,
      ),
    );
    assert.equal(details[0].ModelNumber, manyFits[0].ModelNumber);
    assertMembers(details[0], {
      ImageURL: 'string',
      System: 'string',
      TypeName: 'string',
      ProductID: 'number',
    });
  });

  it('serves the local pages, documents and demo contacts', async () => {
    for (const path of [
      '/brand/index.html',
      '/kdproductselector/flowcontrols.aspx',
      '/kdproductselector/eula.html',
      '/kdproductselector/distributors.html',
      '/kdproductselector/flowcatalog.html',
      '/perks/signup.html?source=app',
      '/perks/learn.html',
      '/perks/upload.html',
      '/promo/index.html',
    ]) {
      const res = await fetch(`${base()}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      const html = await res.text();
      assert.match(html, /<title>[^<]+<\/title>/);
      assert.doesNotMatch(html, /(src|href)="(https?:)?\/\//, `${path} loads an outside resource`);
    }
    const contacts = (await call(`${base()}/demo/contacts.json`)).body as { emails: { email: string }[] }[];
    assert.ok(contacts.length >= 10);
    // The demo data must keep its awkward entries, among them a contact without any email entry
    // and an address containing capitals, so that the consumer of the list meets those cases.
    assert.ok(contacts.some((c) => c.emails.length === 0));
    assert.ok(contacts.some((c) => c.emails[0]?.email === '' && c.emails[1]?.email));
    assert.ok(contacts.some((c) => c.emails.some((e) => /[A-Z]/.test(e.email))));
  });

  it('writes PDF documents that pdf.js reads, with a cross-reference table that points at their objects', async () => {
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // The second name ends in capitals, so the content type must not depend on the case of the
    // extension.
    for (const path of ['/docs/kd-catalog.pdf', '/docs/ignitor-guide.PDF']) {
      const res = await fetch(`${base()}${path}`);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      const bytes = Buffer.from(await res.arrayBuffer());
      // latin1 turns each byte into exactly one character, so positions in this string equal byte
      // offsets in the file. Decoding as UTF-8 could shift them after the first non-ASCII byte.
      const pdf = bytes.toString('latin1');
      // If the trailer is missing, the match is undefined and the number becomes NaN. The slice
      // below is then empty and the 'xref' comparison fails.
      const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)?.[1]);
      assert.equal(pdf.slice(xrefAt, xrefAt + 4), 'xref');
      // Only in-use entries, marked n, are collected. The free entry at the head of the table ends
      // in f and is skipped, so index 0 belongs to object 1, which is why the check uses i + 1.
      const entries = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      entries.forEach((offset, i) => assert.ok(pdf.startsWith(`${i + 1} 0 obj`, offset), `object ${i + 1}`));

      const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
      // The last page is read because its text "page N of N" confirms both the page count and that
      // pages are in order up to the end.
      const page = await doc.getPage(doc.numPages);
      const text = (await page.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
      assert.match(text, new RegExp(`page ${doc.numPages} of ${doc.numPages}`));
      await doc.destroy();
    }
  });

  it('answers a CORS preflight from the web build', async () => {
    const res = await fetch(`${base()}${endpoints.mail.path}?ModelNumber=x&EmailAddress=y`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    // Any success status will do for a preflight, since servers differ between 200 and 204; the
    // browser needs the allow-origin header to go on.
    assert.ok(res.status < 300);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});

describe('public address', () => {
  // The trailing slash is deliberate: the test expects one slash before kdadmintool, so the
  // service must not simply append a path that begins with its own slash.
  const service = useService({ publicAddress: 'http://kd.test:9000/' });

  it('writes KD_SERVICE_PUBLIC_ADDRESS into picture and document addresses', async () => {
    // The request still goes to the real listener. Only the addresses written into the reply use
    // the public one, and they are compared as text, not fetched.
    const r = await call(`${service().baseAddress}${endpoints.detail.path}?SpecificPartNumber=34F71-6`);
    const rec = (
      r.body as { ResponseItem: { ImagePath: string; AssociatedLinks: { LinkAddress: string }[] } }
    ).ResponseItem;
    assert.ok(rec.ImagePath.startsWith('http://kd.test:9000/kdadmintool/'));
    assert.ok(rec.AssociatedLinks.every((l) => l.LinkAddress.startsWith('http://kd.test:9000/')));
  });
});
