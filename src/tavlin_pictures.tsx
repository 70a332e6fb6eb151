import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdsService } from './Common/ads_service';
import { AlertView, yesAnswer } from './Common/alert_show';
import { inertOnTheWeb } from './Common/Alerts/web_focus';
import { usePageContext, type PageContext } from './Common/page_context';
import { favouritesTab } from './Common/tab_indices';
import { useTavlinData } from './Common/tavlin_data_provider';
import {
  appTitle,
  deleteFavouritesLabel,
  favouritesTabTitle,
  moreTabTitle,
  picturesTabTitle,
} from './Common/texts';
import { TabBar, type TabItem } from './Shell/tab_bar';
import { tabIdOf, tabPanelIdOf } from './Shell/tab_ids';
import { BarAction } from './Common/CustomClasses/Widgets/bar_action';
import { PageBoundary } from './Common/CustomClasses/Widgets/page_boundary';
import { TopBar } from './Common/CustomClasses/Widgets/top_bar';
import { TopBarTitle } from './Common/CustomClasses/Widgets/top_bar_title';
import { FavList } from './Widgets/fav_list';
import { MoreList } from './Widgets/More/more_list';
import { PhotosList } from './Widgets/photos_list';
import { pageBackground, whiteOnBar } from '@/Look/colours';

interface Tab extends TabItem {
  page: () => ReactNode;
}

const tabs: readonly Tab[] = [
  { key: 'pictures', title: picturesTabTitle, icon: 'image', page: () => <PhotosList /> },
  { key: 'favorites', title: favouritesTabTitle, icon: 'favorite', page: () => <FavList /> },
  { key: 'more', title: moreTabTitle, icon: 'info', page: () => <MoreList /> },
];

/** The screen the app opens on: top bar, the three tab pages, and the tab bar. */
export function TavlinPictures() {
  const { selectedTap } = useTavlinData();
  const context = usePageContext();

  return (
    <View style={styles.screen}>
      <TopBar>
        <TopBarTitle title={appTitle} ink={whiteOnBar} style={styles.titleAtBarStart} />
        {getActionItems(selectedTap, context)}
      </TopBar>
      <SafeAreaView edges={['left', 'right']} style={styles.body}>
        {tabs.map((tab, index) => (
          <TabPage key={tab.key} tabKey={tab.key} shown={index === selectedTap}>
            <View style={styles.pageView}>
              <PageBoundary pushed={false}>
                <BuiltSoonUnlessShown shown={index === selectedTap}>{tab.page()}</BuiltSoonUnlessShown>
              </PageBoundary>
            </View>
            <View style={styles.bannerSlot}>{new AdsService().loadBanner()}</View>
          </TabPage>
        ))}
      </SafeAreaView>
      <TabBar
        items={tabs}
        selected={selectedTap}
        onSelect={(index) => context.tavlinData.setSelectedTap(index)}
      />
    </View>
  );
}

/** Top-bar actions for the selected tab: the favourites tab offers deleting them all. */
function getActionItems(selectedTap: number, context: PageContext): ReactNode[] {
  if (selectedTap !== favouritesTab) return [];
  return [
    <BarAction
      key="delete"
      icon="delete"
      label={deleteFavouritesLabel}
      ink={whiteOnBar}
      onPress={() => void confirmAndDeleteFavorites(context)}
    />,
  ];
}

async function confirmAndDeleteFavorites(context: PageContext) {
  if ((await AlertView.makeAlert(context)) === yesAnswer) void context.tavlinData.deleteAllFav();
}

/**
 * All pages stay built and keep their state; only the selected one is seen and touched. Each is
 * its tab's panel, named by the tab.
 */
function TabPage({ tabKey, shown, children }: { tabKey: string; shown: boolean; children: ReactNode }) {
  return (
    <View
      role="tabpanel"
      id={tabPanelIdOf(tabKey)}
      aria-labelledby={tabIdOf(tabKey)}
      style={[styles.page, !shown && styles.hiddenPage]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      // Hidden with display none, the page would lose its scroll place.
      {...inertOnTheWeb(!shown)}
    >
      {children}
    </View>
  );
}

/**
 * A page first built while hidden is built just after the screen is first drawn, in pieces the
 * browser can draw between: the selected page shows sooner.
 */
function BuiltSoonUnlessShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  return built || shown ? children : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  // With no back arrow before it, the title keeps the bar's usual start margin.
  titleAtBarStart: { marginLeft: 16 },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, alignItems: 'stretch', zIndex: 1 },
  hiddenPage: { opacity: 0, zIndex: 0 },
  pageView: { flex: 1 },
  bannerSlot: { alignItems: 'center' },
});
