import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { openStore } from '@/bridge/store';
import { t } from '@/i18n/i18n';
import { failures } from '@/screens/common/requests/failures';
import { useFirstShow } from '@/screens/common/requests/useFirstShow';
import { useRequest } from '@/screens/common/requests/useRequest';
import { ListRow } from '@/screens/common/ui/ListRow';
import { menuListRow, type MenuRow } from '@/screens/common/ui/MenuScreen';
import { colors, isTablet } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { bannerImageAddress, fetchBanner } from '@/service/endpoints';
import type { BannerRecord } from '@/service/records';
import { webPicture } from '@/service/webAddresses';

import { dropBannerPreview } from './bannerPreview';

export const SPLASH_DURATION_MS = 5000;

const banner = { height: 60, bottom: 10, margin: 2 } as const;
/** Room under the last row while the banner is up, so that scrolled to the end nothing lies under it. */
export const bannerRoom = banner.height + banner.bottom + 2 * banner.margin;

type State = {
  /** True while the banner (and the spacer under the menu) is shown. */
  firstLaunch: boolean;
  dataSource: BannerRecord | null;
};

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const [state, setState] = useState<State>({ firstLaunch: false, dataSource: null });

  useEffect(() => {
    const timer = setTimeout(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  const { send } = useRequest(setState);
  const bottomRoom = useBottomRoom();

  useFirstShow(() => {
    const banner = fetchBanner();
    // With no banner to draw, the page's own preview of it goes at once.
    banner.then((record) => {
      if (!record) dropBannerPreview();
    }, dropBannerPreview);
    send(banner, {
      // A reply without a banner record just shows no banner.
      reply: (record) => (record ? { firstLaunch: true, dataSource: record } : undefined),
      failure: failures.ownText,
    });
    openStore('isFirstLoad').setItem('firstLaunch', 'true');
  });

  const rows: MenuRow[] = [
    {
      title: t('home.searchByPartNumber'),
      icon: 'Search',
      onPress: () => navigation.push('PartNumberSearchScreen'),
    },
    { title: t('home.searchByFeature'), icon: 'Feature', onPress: () => navigation.push('SearchByFeature') },
    { title: t('home.searchByOEM'), icon: 'Gear', onPress: () => navigation.push('OEMList') },
    {
      title: t('home.connect'),
      subtitle: t('home.connectSubtitle'),
      icon: 'link',
      onPress: KDMobileBridge.openKDConnect,
    },
    {
      title: t('home.kalvoPro'),
      subtitle: t('home.kalvoProSubtitle'),
      icon: 'Dial',
      onPress: KDMobileBridge.openKALVOPRO,
    },
    { title: t('home.installerPerks'), icon: 'Money', onPress: () => navigation.push('InstallerPerks') },
    { title: t('home.contactUs'), icon: 'Phone', onPress: () => navigation.push('ContactUs') },
  ];

  const shown = state.firstLaunch ? state.dataSource : null;
  // A tablet's wide box would stretch the picture: there it keeps its proportions.
  const pictureFit = isTablet(useWindowDimensions().width) ? 'contain' : 'stretch';

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={bottomRoom}>
        <View style={styles.separator} />
        {rows.map((row) => (
          <ListRow
            key={row.title}
            {...menuListRow(row, { height: 120, subtitleLine: true })}
            onPress={() => {
              setState((current) => ({ ...current, firstLaunch: false }));
              dropBannerPreview();
              row.onPress();
            }}
          />
        ))}
        {state.firstLaunch ? <View style={styles.spacer} /> : null}
      </ScrollView>
      {shown ? (
        <Pressable
          role="link"
          aria-label={t('home.banner')}
          // Above the navigation bar or the home indicator, as the room under the last row is.
          style={[styles.banner, { bottom: banner.bottom + bottomRoom.paddingBottom }]}
          onPress={() => navigation.push('WebViewWithShare', { url: shown.TargetUrl, modelNumber: '' })}
        >
          <Image
            source={webPicture(bannerImageAddress(shown))}
            // The page's own preview of the picture stays until this one is drawn.
            onLoad={dropBannerPreview}
            onError={dropBannerPreview}
            style={styles.bannerImage}
            resizeMode={pictureFit}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  separator: { height: 1, backgroundColor: colors.separator },
  spacer: { height: bannerRoom },
  banner: { position: 'absolute', left: 0, right: 0, ...banner },
  bannerImage: { width: '100%', height: '100%' },
});
