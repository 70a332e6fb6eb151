import MaterialIcons from '@/Common/material_icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import { AdsService } from '@/Common/ads_service';
import { shareIcon } from '@/Common/constants';
import { MyScaffold } from '@/Common/CustomClasses/Widgets/my_scafold';
import { usePageContext } from '@/Common/page_context';
import { Sharrer } from '@/Common/sharrer';
import { positionTitle, setAsWallpaperLabel, shareLabel } from '@/Common/texts';
import { useTavlinData } from '@/Common/tavlin_data_provider';
import type { PageProps } from '@/Routes/navigation';
import { fontFamily } from '@/Look/theme';

import { Pager, type PagerHandle } from './Pager/pager';
import { useDetailsKeys } from './PhotoDetails/details_keys';
import { FavouriteButton } from './PhotoDetails/favourite_button';
import { useFocusBackToOpener } from './PhotoDetails/focus_back_to_opener';
import { useFocusOnTitle } from './PhotoDetails/focus_on_title';
import { setAsWallpaper } from './PhotoDetails/wallpaper_flow';
import { accentColor, actionBarRipple, actionBarTint } from '@/Look/colours';

/**
 * The pictures one at a time in a swipe-and-zoom pager, titled with the position of the one on
 * show, with its actions (wallpaper, share, favourite) and a banner below.
 */
export function PhotoDetails({ route }: PageProps<'PhotoDetails'>) {
  const { photos, index: openedAt } = route.params;
  // The route's index is where the page opened; the page keeps the position on show itself.
  const openedIndex = Math.min(Math.max(openedAt, 0), photos.length - 1);
  const [index, setIndex] = useState(openedIndex);
  const context = usePageContext();
  const actionBar = useRef<View>(null);
  const pager = useRef<PagerHandle>(null);
  useDetailsKeys(actionBar, pager);
  // The opener is noted before the title takes the focus from it.
  useFocusBackToOpener();
  useFocusOnTitle(actionBar);
  // Built again, with a new banner, after every change the shared state announces.
  useTavlinData();
  const links = useMemo(() => photos.map((photo) => photo.link), [photos]);
  const photo = photos[index];

  if (!photo) return <MyScaffold title="" body={null} />;
  return (
    <MyScaffold
      title={positionTitle(index + 1, photos.length)}
      body={
        <>
          <Pager ref={pager} links={links} initialIndex={openedIndex} onPageChange={setIndex} />
          <View ref={actionBar} style={styles.actionBar}>
            <WallpaperButton onPress={() => void setAsWallpaper(context, photo.link)} />
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name={shareIcon} size={size} color={color} aria-hidden />
              )}
              iconColor={actionBarTint}
              accessibilityLabel={shareLabel}
              onPress={() => void Sharrer.shareImage(context, photo.link)}
            />
            <FavouriteButton context={context} link={photo.link} />
          </View>
          {getAdWidget()}
        </>
      }
    />
  );
}

/** A new banner, centred, on every build. */
function getAdWidget(): ReactNode {
  // Runs as a plain function during the page's render, not as a component with state of its own,
  // so a swipe that changes `index` also creates another `AdsService` and calls `loadBanner`
  // again.
  return <View style={styles.bannerArea}>{new AdsService().loadBanner()}</View>;
}

/**
 * Puts symbol and words inside one ripple, so a press on either runs the same `onPress`. The label
 * is set on the outer element and must stay the same text as the one drawn inside.
 */
function WallpaperButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      // Read as its words alone, without the symbol's glyph.
      accessibilityLabel={setAsWallpaperLabel}
      rippleColor={actionBarRipple}
      borderless
      style={styles.textButton}
    >
      <View style={styles.textButtonContent}>
        <MaterialIcons name="wallpaper" size={24} color={actionBarTint} aria-hidden />
        <Text style={styles.textButtonLabel}>{setAsWallpaperLabel}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The wallpaper button's symbol of 24, with padding 8 and margin 6 above and below, takes 24 + 16
 * + 12 = 52 of height, provided its line of text is no taller than the symbol.
 */
const styles = StyleSheet.create({
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    backgroundColor: accentColor,
  },
  textButton: { borderRadius: 20, marginVertical: 6, paddingHorizontal: 12, paddingVertical: 8 },
  textButtonContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  textButtonLabel: { fontFamily, fontSize: 12, color: actionBarTint },
  bannerArea: { alignItems: 'center' },
});
