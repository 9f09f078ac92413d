import { firstEmailAddress, hasEmailAddress, isMailFormAddress, isWellFormedAddress } from './emailRules';

describe('isMailFormAddress', () => {
  it.each([
    ['jo@example.com', true],
    ['Jo.Smith@Example.COM', true],
    ['first.middle.last@mail.example.co', true],
    ['"jo smith"@example.com', true],
    ['"jo:smith(x).y"@example.com', true],
    ['jo@[192.168.0.1]', true],
    ['jo@sub-domain.example.org', true],
    ["o'neil+tag@example.com", true],
    ['', false],
    ['jo@example', false],
    ['jo@example.c', false],
    ['jo@example.c0m', false],
    ['jo@@example.com', false],
    ['jo..smith@example.com', false],
    ['.jo@example.com', false],
    ['jo smith@example.com', false],
    [' jo@example.com', false],
    ['jo@example.com ', false],
    ['jo(x)@example.com', false],
    ['jo\\x@example.com', false],
    ['jo@exa_mple.com', false],
    ['jo@[1.2.3]', false],
    ['jo@[1.2.3.4444]', false],
    ['"jo\nsmith"@example.com', false],
    ['x jo@example.com y', false],
    [`${'a'.repeat(242)}@example.com`, true],
    [`${'a'.repeat(243)}@example.com`, false],
  ])('%j passes: %s', (text, passes) => {
    expect(isMailFormAddress(text)).toBe(passes);
  });

  // The service takes exactly one plain mailbox: lists, groups, display names and
  // quoted local parts that hide those must fail here too, before anything is sent.
  it.each([
    '"x" <evil1@a.example>, <evil2@a.example>, "y"@kd.example',
    '"x" <evil1@a.example>@kd.example',
    '"a,b"@kd.example',
    '"a;b"@kd.example',
    '"a<b"@kd.example',
    '"a>b"@kd.example',
    '"a" "b"@kd.example',
    '"a"b"@kd.example',
    '"a",jo@kd.example',
    'jo@kd.example, "b"@kd.example',
  ])('%j, which hides more than one plain mailbox, fails', (text) => {
    expect(isMailFormAddress(text)).toBe(false);
  });
});

describe('isWellFormedAddress', () => {
  it.each([
    ['avery@lindqvist-heating.example', true],
    ['Dmitri.Halvorsen@Northwind-Service.example', true],
    ['a@b.co', true],
    ['"a b"@x.yz', true],
    ['jo\\x@x.yz', true],
    ['a@b.c', false],
    ['a@bc', false],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a@b..co', false],
    ['a@b.c o', false],
    ['Avery', false],
    ['', false],
  ])('%j is an address: %s', (text, wellFormed) => {
    expect(isWellFormedAddress(text)).toBe(wellFormed);
  });
});

describe('first e-mail address', () => {
  it.each([
    [[{ email: 'a@x.yz' }, { email: 'b@x.yz' }], 'a@x.yz'],
    [[{ email: '' }, { email: 'b@x.yz' }], 'b@x.yz'],
    [[{}, { email: 'b@x.yz' }], 'b@x.yz'],
    [[{ email: '' }], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('of %j is %s', (emails, first) => {
    const contact = { id: '1', emails };
    expect(firstEmailAddress(contact)).toBe(first);
    expect(hasEmailAddress(contact)).toBe(first !== undefined);
  });
});
