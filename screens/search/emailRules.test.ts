import { acceptedMailAddresses, refusedMailAddresses } from '@/test/mailAddresses';

import { firstEmailAddress, hasEmailAddress, isMailFormAddress, isWellFormedAddress } from './emailRules';

describe('isMailFormAddress', () => {
  it.each([
    ['first.middle.last@mail.example.co', true],
    ['jo@sub-domain.example.org', true],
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

  // The service's tests read the same two tables: the form sends what the service takes, and
  // nothing that it would refuse.
  it.each(acceptedMailAddresses)('%j passes, as the service takes it', (text) => {
    expect(isMailFormAddress(text)).toBe(true);
  });

  it.each(refusedMailAddresses)('%s fails, as the service refuses it: %j', (_what, text) => {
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
