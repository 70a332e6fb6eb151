import MaterialIcons from '@/Common/material_icons';
import { StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { AdsService } from '@/Common/ads_service';
import { kAppLink, kOtherApps } from '@/Common/constants';
import { usePageContext, type PageContext } from '@/Common/page_context';
import { Sharrer } from '@/Common/sharrer';
import { MoreItemType, type MoreItem } from '@/Models/more_item';
import type { ReviewFacility } from '@/Platform/review';
import { fontFamily } from '@/Look/theme';
import { moreRowDivider } from '@/Look/colours';

/** One row of the More tab: a tap anywhere on it starts its action. */
export function MoreListTile({ item, review }: { item: MoreItem; review: ReviewFacility }) {
  const context = usePageContext();
  return (
    <View testID="more-list-tile">
      <List.Item
        title={item.title}
        titleStyle={styles.title}
        right={({ color, style }) => (
          <MaterialIcons name={item.icon} size={24} color={color} style={style} aria-hidden />
        )}
        onPress={() => void startAction(item.type, context, review)}
        rippleColor="transparent"
        accessibilityRole="button"
        accessibilityLabel={item.title}
      />
      <Divider testID="more-list-divider" style={styles.divider} />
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

const styles = StyleSheet.create({
  title: { fontFamily, fontSize: 16, textAlign: 'right' },
  divider: { backgroundColor: moreRowDivider },
});
