// The phones' entry of expo-contacts: its class API, the contact fields and the permission
// requests. The package's entry also loads the older top-level API (which throws when called)
// and the iOS contact-access button, neither used here (about 35 KB of Hermes bytecode).
// metro.config.js resolves the package to this file on the phones.
export * from 'expo-contacts/build/ContactsModule';
export * from 'expo-contacts/build/types/Contact.props';
