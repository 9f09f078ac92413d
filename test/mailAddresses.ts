/*
 * The mail form checks the address before it sends the mail request, and the service checks it
 * again before it stores and sends anything: both must take and refuse the same texts, so the
 * app's rule tests and the service's mail tests read these two tables.
 */

/** One plain mailbox each, taken by both as typed. */
export const acceptedMailAddresses: readonly string[] = [
  'jo@example.com',
  'Jo.Smith@Example.COM',
  '"jo smith"@example.com',
  '"jo:smith(x).y"@example.com',
  'jo@[192.168.0.1]',
  "o'neil+tag@example.com",
];

/** [what is wrong, address]: texts that name more than one mailbox, or another one than typed. */
export const refusedMailAddresses: readonly (readonly [string, string])[] = [
  // Lists, groups, display names and comments: the service takes exactly one plain mailbox.
  ['a list hidden by quotes', '"x" <evil1@a.example>, <evil2@a.example>, "y"@kd.example'],
  ['a display name hidden by quotes', '"x" <evil1@a.example>@kd.example'],
  ['a display name', 'Jo <jo@kd.example>'],
  ['an angle address', '<jo@kd.example>'],
  ['a comment', 'jo@kd.example (Jo)'],
  ['a list', 'jo@kd.example, ann@kd.example'],
  ['a list with a semicolon', 'jo@kd.example;ann@kd.example'],
  ['a list after a quoted part', 'jo@kd.example, "b"@kd.example'],
  ['a group', 'friends: jo@kd.example, ann@kd.example;'],
  ['a comma in quotes', '"a,b"@kd.example'],
  ['a semicolon in quotes', '"a;b"@kd.example'],
  ['"<" in quotes', '"a<b"@kd.example'],
  ['">" in quotes', '"a>b"@kd.example'],
  ['two quoted words', '"a" "b"@kd.example'],
  ['a quote in quotes', '"a"b"@kd.example'],
  ['a quoted part, then a list', '"a",jo@kd.example'],
  ['a header in quotes', '"jo\r\nBcc: evil@a.example"@kd.example'],
  // Control characters: a mail client drops them or turns them into spaces, so the mail would go
  // to another mailbox than the one acknowledged, or they would go raw into the SMTP command.
  ['NUL', 'a\u0000b@example.com'],
  ['SOH', 'a\u0001b@example.com'],
  ['ESC', 'a\u001bb@example.com'],
  ['US, the last C0 control', 'a\u001fb@example.com'],
  ['DEL', 'a\u007fb@example.com'],
  ['NEL', 'a\u0085b@example.com'],
  ['CSI, a C1 control', 'a\u009bb@example.com'],
  ['TAB in quotes', '"a\tb"@example.com'],
  ['form feed in quotes', '"a\fb"@example.com'],
  ['NUL in quotes', '"a\u0000b"@example.com'],
  ['DEL in quotes', '"a\u007fb"@example.com'],
  ['NEL in quotes', '"a\u0085b"@example.com'],
  // A backslash quotes the next character, so this quote never ends.
  ['an unterminated quote', '"a\\"@example.com'],
  ['a backslash in quotes', '"a\\b"@example.com'],
];
