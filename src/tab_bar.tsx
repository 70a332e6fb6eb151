import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { noticeOffset } from './Common/Alerts/notice_offset';
import type { IconName } from './Models/icon_name';
import { accentColor, fontFamily } from './theme';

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
  const routes = items.map(({ key, title }) => ({ key, title, accessibilityLabel: title }));

  return (
    <View onLayout={({ nativeEvent }) => setBarHeight(nativeEvent.layout.height)}>
      <BottomNavigation.Bar
        navigationState={{ index: selected, routes }}
        onTabPress={({ route }) => onSelect(routes.indexOf(route))}
        renderIcon={({ route, color }) => (
          <MaterialIcons name={items[routes.indexOf(route)]?.icon} size={24} color={color} />
        )}
        renderLabel={({ route, color }) => <Text style={[styles.label, { color }]}>{route.title}</Text>}
        renderTouchable={({ key, route: _route, ...item }) => (
          // Screen readers on the web learn which tab is selected only from aria-selected.
          <TouchableRipple key={key} {...item} aria-selected={item.accessibilityState?.selected} />
        )}
        activeColor={accentColor}
        activeIndicatorStyle={styles.noIndicator}
        shifting={false}
        style={styles.bar}
      />
    </View>
  );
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
  bar: { backgroundColor: 'white' },
  label: { fontFamily, fontSize: 12, textAlign: 'center' },
  noIndicator: { backgroundColor: 'transparent' },
});
