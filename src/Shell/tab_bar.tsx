import MaterialIcons from '@/Common/material_icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noticeOffset } from '../Common/Alerts/notice_offset';
import { mainScreenCovered } from '../Common/page_stack';
import { useStore } from '../Common/subscribable_store';
import type { IconName } from '../Models/icon_name';
import { tabForKey } from './tab_keys';
import { tabIdOf, tabPanelIdOf } from './tab_ids';
import { fontFamily } from '../Look/text_face';
import { accentColor, pageBackground, unselectedTab } from '@/Look/colours';

export interface TabItem {
  key: string;
  title: string;
  icon: IconName;
}

interface Props {
  items: readonly TabItem[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The main screen's bottom bar: fixed items with icon and label, the selected one in the accent colour. */
export function TabBar({ items, selected, onSelect }: Props) {
  const setBarHeight = useLiftNoticesAboveWhileShown();
  const bar = useRef<View>(null);
  useArrowKeysBetweenTabs(bar, onSelect);
  const { bottom, left, right } = useSafeAreaInsets();

  return (
    <View
      ref={bar}
      testID="bottom-navigation-bar"
      role="tablist"
      style={[styles.bar, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
      onLayout={({ nativeEvent }) => setBarHeight(nativeEvent.layout.height)}
    >
      {items.map((item, index) => (
        <Tab key={item.key} item={item} selected={index === selected} onPress={() => onSelect(index)} />
      ))}
    </View>
  );
}

// Announced by its label alone: an icon's glyph means nothing read out.
function Tab({ item, selected, onPress }: { item: TabItem; selected: boolean; onPress: () => void }) {
  const color = selected ? accentColor : unselectedTab;
  return (
    <Pressable
      role="tab"
      id={tabIdOf(item.key)}
      aria-controls={tabPanelIdOf(item.key)}
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={item.title}
      // In browsers the Tab key stops at the selected tab only; the arrow keys move between them.
      tabIndex={Platform.OS !== 'web' || selected ? 0 : -1}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.iconBox}>
        <MaterialIcons name={item.icon} size={24} color={color} aria-hidden />
      </View>
      <View style={styles.labelBox}>
        <Text style={[styles.label, { color }]} aria-hidden>
          {item.title}
        </Text>
      </View>
    </Pressable>
  );
}

/** In browsers, the arrow keys (and Home, End) move the focus to another tab and select it. */
function useArrowKeysBetweenTabs(bar: RefObject<View | null>, onSelect: (index: number) => void) {
  useEffect(() => {
    const node: unknown = bar.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = Array.from(node.querySelectorAll<HTMLElement>('[role="tab"]'));
      const from = tabs.findIndex((tab) => tab === document.activeElement);
      const to = from === -1 ? undefined : tabForKey(event.key, from, tabs.length);
      if (to === undefined) return;
      event.preventDefault();
      tabs[to]?.focus();
      onSelect(to);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [bar, onSelect]);
}

/** Notices sit above the bar while the main screen is shown, so that they never hide the tabs. */
function useLiftNoticesAboveWhileShown(): (height: number) => void {
  const [height, setHeight] = useState(0);
  const covered = useStore(mainScreenCovered);
  useEffect(() => {
    if (covered) return;
    noticeOffset.set(height);
    return () => noticeOffset.set(0);
  }, [covered, height]);
  return setHeight;
}

// Material's navigation bar: 80 pt high, the 24 pt icon in a 32 pt box 12 pt from the top, the
// 12 pt label under it.
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: pageBackground },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 16,
    ...(Platform.OS === 'web' && { cursor: 'pointer' }),
  },
  iconBox: {
    width: 32,
    height: 32,
    marginHorizontal: 12,
    marginBottom: 4,
    alignItems: 'center',
    paddingTop: 4,
  },
  labelBox: { height: 16, alignSelf: 'stretch' },
  label: { fontFamily, fontSize: 12, textAlign: 'center' },
});
