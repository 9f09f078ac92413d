/**
 * The six header variants of the stack, from one factory. Screens pick a
 * variant by name in the navigator; nothing else draws a header.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { Picture } from '@/screens/common/ui/Picture';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch } from '@/screens/common/ui/theme';
import { settings } from '@/settings/settings';

import { landmarkHeader } from './headerLandmark';
import type { StackNavigation } from './routes';
import { useLogoSize } from './useLogoSize';

export type HeaderVariant = 'home' | 'standard' | 'homeOnly' | 'contact' | 'licence' | 'viewer';

type Parts = {
  logoPressable: boolean;
  left: 'none' | 'backAndHome' | 'homeOnly' | 'platformBack';
  right: 'help' | 'share' | 'none';
};

export const headerParts: Record<HeaderVariant, Parts> = {
  home: { logoPressable: true, left: 'none', right: 'help' },
  standard: { logoPressable: true, left: 'backAndHome', right: 'help' },
  homeOnly: { logoPressable: true, left: 'homeOnly', right: 'help' },
  contact: { logoPressable: true, left: 'backAndHome', right: 'share' },
  licence: { logoPressable: true, left: 'platformBack', right: 'none' },
  viewer: { logoPressable: false, left: 'platformBack', right: 'none' },
};

function Logo({
  navigation,
  pressable,
  wordsBeside,
}: {
  navigation: StackNavigation;
  pressable: boolean;
  /** Whether the header has worded buttons beside the logo (Home has none). */
  wordsBeside: boolean;
}) {
  const logo = (
    <Picture
      source={images.header}
      style={useLogoSize(wordsBeside)}
      resizeMode="stretch"
      ignoresInvertColors
    />
  );
  if (!pressable) {
    return (
      <View accessible role="img" aria-label={t('header.logo')}>
        {logo}
      </View>
    );
  }
  return (
    <Pressable
      role="link"
      aria-label={t('header.brandSite')}
      onPress={() => navigation.push('MyWebView', { url: settings.brandSiteAddress })}
    >
      {logo}
    </Pressable>
  );
}

function TextButton({
  label,
  accessibilityLabel,
  side,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      // The logo leaves little room on narrow phones: the touch area grows past the text instead.
      hitSlop={{ top: 0, bottom: 0, left: 12, right: 12 }}
      style={[styles.textButton, side === 'left' ? styles.leftGap : styles.rightGap]}
    >
      <AppText fixed style={styles.textButtonLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

function HelpButton({ navigation }: { navigation: StackNavigation }) {
  return (
    <Pressable
      role="button"
      aria-label={t('header.help')}
      onPress={() => navigation.push('ContactUs')}
      style={styles.help}
    >
      <Picture source={images.help} style={styles.helpImage} resizeMode="contain" />
    </Pressable>
  );
}

function Left({ navigation, kind }: { navigation: StackNavigation; kind: Parts['left'] }) {
  if (kind === 'none' || kind === 'platformBack') return null;
  return (
    <View style={styles.row}>
      {kind === 'backAndHome' ? (
        <TextButton
          label={t('header.backArrow')}
          accessibilityLabel={t('header.back')}
          side="left"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <TextButton
        label={t('header.home')}
        accessibilityLabel={t('header.home')}
        side="left"
        onPress={() => navigation.popToTop()}
      />
    </View>
  );
}

function Right({ navigation, kind }: { navigation: StackNavigation; kind: Parts['right'] }) {
  if (kind === 'help') return <HelpButton navigation={navigation} />;
  if (kind === 'share')
    return (
      <TextButton
        label={t('header.share')}
        accessibilityLabel={t('header.share')}
        side="right"
        onPress={() => KDMobileBridge.share()}
      />
    );
  return null;
}

/**
 * In browsers the stack draws its own header and caps the title's width from the
 * window's width, which the build's pre-rendered page cannot know, so the page and
 * the app hydrating it would disagree. The logo keeps clear of the buttons itself,
 * so there the cap is lifted. Phones draw the platform's header and ignore this.
 */
const browserTitleContainer = {
  headerTitleContainerStyle: { maxWidth: 'none' },
} as NativeStackNavigationOptions;

/** Screen options for a variant. */
export function headerOptions(
  variant: HeaderVariant,
): (props: { navigation: unknown }) => NativeStackNavigationOptions {
  const parts = headerParts[variant];
  // The stack asks for a route's options again on every push and pop: the same object
  // each time lets a header already drawn stay as it is (see headerLandmark.web.tsx).
  const made = new WeakMap<object, NativeStackNavigationOptions>();
  return (props) => {
    // Every route's navigation object offers the stack operations the header uses.
    const navigation = props.navigation as StackNavigation;
    const known = made.get(navigation);
    if (known) return known;
    const options: NativeStackNavigationOptions = {
      header: landmarkHeader,
      ...browserTitleContainer,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <Logo
          navigation={navigation}
          pressable={parts.logoPressable}
          wordsBeside={parts.left !== 'none' || parts.right === 'share'}
        />
      ),
      headerShadowVisible: true,
      headerStyle: { backgroundColor: colors.background },
      headerTintColor: colors.brand,
      headerBackVisible: parts.left === 'platformBack',
      headerBackTitle: t('header.back'),
      headerBackButtonDisplayMode: 'default',
      headerLeft:
        parts.left === 'platformBack' ? undefined : () => <Left navigation={navigation} kind={parts.left} />,
      headerRight: () => <Right navigation={navigation} kind={parts.right} />,
    };
    made.set(navigation, options);
    return options;
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  textButton: { minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  leftGap: { marginLeft: 20 },
  rightGap: { marginRight: 20 },
  textButtonLabel: { fontSize: fontSize.body, color: colors.brand },
  help: { width: minTouch, minHeight: minTouch, alignItems: 'center', justifyContent: 'center' },
  helpImage: { width: 30, height: 45 },
});
