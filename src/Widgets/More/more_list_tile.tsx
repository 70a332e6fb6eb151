import MaterialIcons from '@/Common/material_icons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdsService } from '@/Common/ads_service';
import { kAppLink, kOtherApps } from '@/Common/constants';
import { usePageContext, type PageContext } from '@/Common/page_context';
import { Sharrer } from '@/Common/sharrer';
import { MoreItemType, type MoreItem } from '@/Models/more_item';
import type { ReviewFacility } from '@/Platform/review';
import { fontFamily } from '@/Look/text_face';
import { moreRowDivider, pageText, unselectedTab } from '@/Look/colours';

/** One row of the More tab: a tap anywhere on it starts its action. */
export function MoreListTile({ item, review }: { item: MoreItem; review: ReviewFacility }) {
  const context = usePageContext();
  return (
    <View testID="more-list-tile">
      <Pressable
        style={styles.row}
        onPress={() => void startAction(item.type, context, review)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
      >
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
        </View>
        <MaterialIcons name={item.icon} size={24} color={unselectedTab} style={styles.icon} aria-hidden />
      </Pressable>
      <View testID="more-list-divider" style={styles.divider} />
    </View>
  );
}

// Only the review's availability is waited for; what the other actions run into is theirs to tell.
async function startAction(type: MoreItemType, context: PageContext, review: ReviewFacility) {
  switch (type) {
    case MoreItemType.rateApp:
      if (await review.isAvailable()) await review.requestReview(kAppLink);
      return;
    case MoreItemType.shareApp:
      void Sharrer.shareImage(context, kAppLink);
      return;
    case MoreItemType.otherApps:
      void Sharrer.openURLInBrowser(kOtherApps);
      return;
    case MoreItemType.sendNotes:
      context.navigation.push('/sendNotes');
      return;
    case MoreItemType.privacyOptions:
      void new AdsService().showPrivacyOptions();
      return;
  }
}

// Material's one-line list row: 8 pt above and below, the text 16 pt in, the icon 24 pt from the end.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingRight: 24,
    ...(Platform.OS === 'web' && { cursor: 'pointer' }),
  },
  titleBox: { flex: 1, paddingLeft: 16 },
  title: { fontFamily, fontSize: 16, textAlign: 'right', writingDirection: 'ltr', color: pageText },
  icon: { marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: moreRowDivider },
});
