import MaterialIcons from '@/Common/material_icons';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Appbar, Icon } from 'react-native-paper';

import { renderApp } from '../../test/render_app';
import type { IconName } from '../Models/icon_name';

// Paper's components draw their own glyphs from the app's one icon set.
it.each<[string, ReactElement, IconName]>([
  ['the top bar back action', <Appbar.BackAction key="back" onPress={() => {}} />, 'arrow-back'],
  ['an icon named by Paper', <Icon key="icon" source="arrow-left" size={24} />, 'arrow-back'],
  ['an icon with the same name in both sets', <Icon key="icon" source="close" size={24} />, 'close'],
])('%s draws the MaterialIcons glyph', async (_, element, expected) => {
  await renderApp(() => element);

  const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap[expected]));
  expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
});
