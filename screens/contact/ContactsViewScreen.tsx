import { useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { findContactsByEmail, findContactsByText } from '@/bridge/contacts';
import type { PhoneContact } from '@/bridge/contacts.types';
import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { showAlert } from '@/screens/common/alerts/alert';
import { Button } from '@/screens/common/ui/Button';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { AppText, AppTextInput } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { firstEmailAddress, hasEmailAddress, isWellFormedAddress } from '@/screens/search/emailRules';

type State = {
  contacts: PhoneContact[];
  fullList: PhoneContact[];
  searchTxt: string;
};

export function ContactsViewScreen({ navigation, route }: ScreenProps<'ContactsView'>) {
  const bottomRoom = useBottomRoom();
  const [state, setState] = useState<State>(() => {
    const fullList = route.params.contacts.filter(hasEmailAddress);
    return { contacts: fullList, fullList, searchTxt: '' };
  });
  const [setEmail] = useState(() => route.params.setEmail);

  function show(contacts: PhoneContact[]) {
    setState((current) => ({ ...current, contacts }));
  }

  function searchContacts() {
    Keyboard.dismiss();
    const { searchTxt } = state;
    if (searchTxt === '') {
      show(state.fullList);
      return;
    }
    // A search the store cannot answer counts as one without results.
    const answer = isWellFormedAddress(searchTxt)
      ? findContactsByEmail(searchTxt)
      : findContactsByText(searchTxt).then((found) => found.filter(hasEmailAddress));
    answer
      .catch(() => [] as PhoneContact[])
      .then((contacts) => {
        if (contacts.length === 0) showAlert(t('contacts.noResults'));
        show(contacts);
      });
  }

  function onSelect(contact: PhoneContact) {
    const address = firstEmailAddress(contact);
    if (address === undefined) {
      showAlert(t('contacts.noAddress'));
      return;
    }
    setEmail(address);
    navigation.goBack();
  }

  return (
    <View style={styles.screen}>
      <HeadingBand text={t('contacts.heading')} fixed />
      <View style={styles.searchLine}>
        <AppTextInput
          fixed
          style={styles.input}
          placeholder={t('contacts.searchHint')}
          aria-label={t('contacts.searchName')}
          value={state.searchTxt}
          onChangeText={(searchTxt) => setState((current) => ({ ...current, searchTxt }))}
          onSubmitEditing={searchContacts}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        <Button
          title={t('contacts.search')}
          variant="solid"
          fixed
          onPress={searchContacts}
          style={styles.searchButton}
        />
      </View>
      <FlatList
        contentContainerStyle={bottomRoom}
        data={state.contacts}
        keyExtractor={(contact, index) => `${index}:${contact.id}`}
        // A row press while the keyboard is up picks the contact instead of only closing the keyboard.
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <ContactRow contact={item} onPress={() => onSelect(item)} />}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function ContactRow({ contact, onPress }: { contact: PhoneContact; onPress: () => void }) {
  const name = `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;
  const shownAddress = contact.emails?.[0]?.email ?? '';
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText bold style={styles.name}>
          {name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.detail}>
          {contact.company ?? ''}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.detail}>
          {shownAddress}
        </AppText>
      </View>
      <Image source={images.ArrowRight} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchLine: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  input: { flex: 1 },
  searchButton: { marginLeft: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: colors.band },
  texts: { flex: 1 },
  name: { fontSize: fontSize.medium },
  detail: { fontSize: fontSize.body, color: colors.textMuted, marginTop: spacing.xxs },
  arrow: { width: 35, height: 26, marginLeft: spacing.sm },
  separator: { height: 1, backgroundColor: colors.separator },
});
