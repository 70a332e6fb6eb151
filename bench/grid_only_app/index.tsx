// From its own module, as in the app: the package's index also loads its benchmark helpers.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Dimensions, View } from 'react-native';

// The least an app can do to show the album: an Expo web app that asks for the album as its script
// starts and draws its pictures in a three-column FlashList, with no bar, tab, theme or navigator.
// It shows how far the app's own start can come down.

const album = fetch(process.env.EXPO_PUBLIC_ALBUM_IMAGES_URL!, {
  headers: {
    Authorization: process.env.EXPO_PUBLIC_ALBUM_AUTHORIZATION!,
    'X-Mashape-Key': process.env.EXPO_PUBLIC_ALBUM_GATEWAY_KEY!,
  },
})
  .then((response) => response.json() as Promise<{ data: { link: string }[] }>)
  .then(({ data }) => data.map(({ link }) => link));

const side = Dimensions.get('window').width / 3;

function GridOnly() {
  const [links, setLinks] = useState<string[]>([]);
  useEffect(() => void album.then(setLinks), []);
  return (
    <View style={{ flex: 1 }}>
      <FlashList
        data={links}
        numColumns={3}
        renderItem={({ item }) => (
          <View testID="photo-tile" style={{ width: side, height: side }}>
            <img src={item} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </View>
        )}
      />
    </View>
  );
}

registerRootComponent(GridOnly);
