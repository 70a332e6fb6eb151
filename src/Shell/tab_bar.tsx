import MaterialIcons from '@/Common/material_icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { noticeOffset } from '../Common/Alerts/notice_area';
import type { IconName } from '../Models/icon_name';
import { tabForKey } from './tab_keys';
import { fontFamily } from '../Look/theme';
import { accentColor, pageBackground } from '@/Look/colours';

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
  const setBarHeight = useLiftNoticesAboveWhileFocused();
  const bar = useRef<View>(null);
  useArrowKeysBetweenTabs(bar, onSelect);
  const routes = items.map(({ key, title }) => ({ key, title, accessibilityLabel: title }));

  // Each tab is announced by its label alone: the bar draws icon and label twice, for the
  // change of colour, and an icon's glyph means nothing read out.
  return (
    <View ref={bar} onLayout={({ nativeEvent }) => setBarHeight(nativeEvent.layout.height)}>
      <BottomNavigation.Bar
        navigationState={{ index: selected, routes }}
        onTabPress={({ route }) => onSelect(routes.indexOf(route))}
        renderIcon={({ route, color }) => (
          <MaterialIcons name={items[routes.indexOf(route)]?.icon} size={24} color={color} aria-hidden />
        )}
        renderLabel={({ route, color }) => (
          <Text style={[styles.label, { color }]} aria-hidden>
            {route.title}
          </Text>
        )}
        renderTouchable={({ key, route: _route, ...item }) => (
          <TouchableRipple
            key={key}
            {...item}
            // Screen readers on the web learn which tab is selected only from aria-selected.
            aria-selected={item.accessibilityState?.selected}
            // In browsers the Tab key stops at the selected tab only; the arrow keys move between them.
            tabIndex={Platform.OS !== 'web' || item.accessibilityState?.selected ? 0 : -1}
          />
        )}
        activeColor={accentColor}
        activeIndicatorStyle={styles.noIndicator}
        shifting={false}
        style={styles.bar}
      />
    </View>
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

/** Notices sit above the bar while its screen is shown, so that they never hide the tabs. */
function useLiftNoticesAboveWhileFocused(): (height: number) => void {
  const [height, setHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      noticeOffset.set(height);
      return () => noticeOffset.set(0);
    }, [height]),
  );
  return setHeight;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: pageBackground },
  label: { fontFamily, fontSize: 12, textAlign: 'center' },
  noIndicator: { backgroundColor: 'transparent' },
});
