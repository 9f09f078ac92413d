/** Stand-in for expo-contacts, whose native module cannot load under jest. */
export function fakeContactsModule(): Record<string, unknown> {
  return {};
}
