import { endpoints } from 'kdmobile-protocol';

import { http, HttpResponse, queryOf, serveHttpDuringTests } from '@/test/http';

import { criteriaList, criteriaTerm, joinTerms } from './criteria';
import { fetchDetail, fetchProducts, searchParts, sendMail } from './endpoints';

const server = serveHttpDuringTests();
const base = 'http://127.0.0.1:8088';

describe('criteria text', () => {
  it('writes a term with fixed member order and no white space', () => {
    expect(criteriaTerm('ControlType', 1)).toBe(
      '{"ColumnName":"ControlType","InternalDataType":2,"SearchText":1}',
    );
  });

  it.each([
    [[], '[]'],
    [[criteriaTerm('FamilyID2', 3)], '[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":3}]'],
  ])('joins terms by single commas inside brackets', (terms, text) => {
    expect(criteriaList(joinTerms(terms))).toBe(text);
    expect(joinTerms([criteriaTerm('A', 1), criteriaTerm('B', 2)]).split('},{')).toHaveLength(2);
  });
});

describe('requests', () => {
  it('sends the two headers, the keys in order and the criteria as written', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(`${base}${endpoints.productList.path}`, ({ request }) => {
        seen = request;
        return HttpResponse.json({ ResponseItem: [{ ModelNumber: 'A', Zeta: 1, Alpha: 2 }] });
      }),
    );
    const records = await fetchProducts(3, criteriaTerm('ControlType', 1));
    expect(Object.keys(records[0])).toEqual(['ModelNumber', 'Zeta', 'Alpha']);
    expect(queryOf(seen!)).toEqual([
      ['ProductTypeID', '3'],
      ['Criteria', '[{"ColumnName":"ControlType","InternalDataType":2,"SearchText":1}]'],
      ['ImageSize', 'Full'],
    ]);
    expect(seen!.headers.get('accept')).toBe('application/json');
    expect(seen!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  it('keeps the detail screen escapes and sends CurrModel only when given', async () => {
    const queries: [string, string][][] = [];
    server.use(
      http.get(`${base}${endpoints.detail.path}`, ({ request }) => {
        queries.push(queryOf(request));
        return HttpResponse.json({ ResponseItem: {} });
      }),
    );
    await fetchDetail('A%20B%23C', 'undefined');
    await fetchDetail('X');
    expect(queries).toEqual([
      [
        ['SpecificPartNumber', 'A B#C'],
        ['CurrModel', 'undefined'],
      ],
      [['SpecificPartNumber', 'X']],
    ]);
  });

  it('sends typed text so that query characters arrive as typed', async () => {
    let query: [string, string][] = [];
    server.use(
      http.get(`${base}${endpoints.partSearch.path}`, ({ request }) => {
        query = queryOf(request);
        return HttpResponse.json({ ResponseItem: [] });
      }),
    );
    await searchParts('A&IsMobile=0#+%');
    expect(query).toEqual([
      ['RelatedPartNumber', 'A&IsMobile=0#+%'],
      ['IsMobile', '1'],
    ]);
  });
});

describe('reply failures', () => {
  // The texts are shown to people: ours, never the platform's "Failed to fetch" or a parser message.
  it.each([
    ['no connection', () => HttpResponse.error(), 'network', 'The product service could not be reached.'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>oops</html>'),
      'not-json',
      'The product service sent a reply the app cannot read.',
    ],
    [
      'an empty body',
      () => new HttpResponse(''),
      'not-json',
      'The product service sent a reply the app cannot read.',
    ],
    [
      'JSON without a ResponseItem list',
      () => HttpResponse.json({ Error: 'x' }),
      'bad-data',
      'The reply holds no ResponseItem list.',
    ],
  ])('%s rejects with the failure as its own kind and text', async (_name, reply, kind, message) => {
    server.use(http.get(`${base}${endpoints.partSearch.path}`, reply));
    const failure = await searchParts('X').catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'ServiceError', kind, message });
  });

  it('processes a JSON reply whatever its status, except for the mail request', async () => {
    server.use(
      http.get(`${base}${endpoints.partSearch.path}`, () =>
        HttpResponse.json({ ResponseItem: ['A|1'] }, { status: 500 }),
      ),
      http.post(`${base}${endpoints.mail.path}`, () =>
        HttpResponse.json({ ResponseItem: null }, { status: 500 }),
      ),
    );
    await expect(searchParts('A')).resolves.toEqual(['A|1']);
    await expect(sendMail('A', 'a@b.co')).rejects.toMatchObject({ kind: 'http-status' });
  });

  it('sends the mail request as a POST without a body', async () => {
    let body = 'unset';
    server.use(
      http.post(`${base}${endpoints.mail.path}`, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ ResponseItem: 'ok' });
      }),
    );
    await sendMail('34F71-6', 'Tech@Example.com');
    expect(body).toBe('');
  });
});
