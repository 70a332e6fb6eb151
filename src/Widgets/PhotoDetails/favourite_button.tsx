import MaterialIcons from '@/Common/material_icons';
import type { ReactElement } from 'react';
import { IconButton } from 'react-native-paper';

import type { PageContext } from '@/Common/page_context';
import { addFavouriteLabel, removeFavouriteLabel } from '@/Common/texts';
import { actionBarTint, favouriteHeartColor } from '@/Look/colours';

import { useFavouriteToggle, type FavouriteToggle } from './favourite_toggle';

const favouriteIconSize = 25;

interface Props {
  context: PageContext;
  /** The link of the picture on show. */
  link: string;
}

/**
 * The favourite button of the picture on show. It reads the favourites list itself, so that a
 * delivered list redraws the button alone: the rest of the page, its banner with it, is not
 * built again for it.
 */
export function FavouriteButton({ context, link }: Props) {
  return shouldShowFav(useFavouriteToggle(context, link), link);
}

/** The favourite button of `link`, bound to the state it is drawn with. */
function shouldShowFav({ favPhotos, toggle }: FavouriteToggle, link: string): ReactElement {
  const isFavourite = favPhotos.includes(link);
  return (
    <IconButton
      icon={({ size, color }) => (
        <MaterialIcons
          name={isFavourite ? 'favorite' : 'favorite-border'}
          size={size}
          color={isFavourite ? favouriteHeartColor : color}
          aria-hidden
        />
      )}
      size={favouriteIconSize}
      iconColor={actionBarTint}
      accessibilityLabel={isFavourite ? removeFavouriteLabel : addFavouriteLabel}
      onPress={() => toggle(link, isFavourite)}
    />
  );
}
