import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TavlinData } from '@/Common/tavlin_data';
import { Photo } from '@/Models/photos_response';
import type { RootStackParamList } from '@/Routes/navigation';
import { fakePreferences } from '@/Platform/preferences/fake';

import { recordingPage, renderApp } from '../../test/render_app';
import { FavList } from './fav_list';
import { cellLabel, emptyFavouritesText, pictureLabelPattern } from '@/Common/texts';
import { favouritesTab, picturesTab } from '@/Common/tab_indices';

const favourites = [
  'https://i.test/d.jpg',
  'https://i.test/a.jpg',
  'https://i.test/c.png',
  'https://i.test/a.jpg',
];

async function renderFavourites() {
  const details = recordingPage<'PhotoDetails'>();
  const app = await renderApp(FavList, { otherPages: { PhotoDetails: details.page } });
  return { ...app, details };
}

function cells() {
  return screen.queryAllByRole('button', { name: pictureLabelPattern() });
}

function tileLinks() {
  return screen.getAllByTestId('photo-tile-image').map((image) => image.props.source[0].uri);
}

describe('FavList with nothing to show', () => {
  // Where the text lies and its font are measured in the browser tests.
  it.each<[string, () => void]>([
    ['no favourites are stored', () => {}],
    ['an empty list is stored', () => fakePreferences.seed('Favorites', [])],
    [
      'the first read fails',
      () => {
        fakePreferences.seed('Favorites', favourites);
        fakePreferences.failLoad(new Error('storage gone'));
      },
    ],
    [
      'no read has come in yet',
      () => {
        fakePreferences.seed('Favorites', favourites);
        jest.spyOn(TavlinData.prototype, 'getFavPhotos').mockReturnValueOnce(new Promise(() => {}));
      },
    ],
  ])('shows the empty text and no grid when %s', async (_, prepare) => {
    prepare();
    await renderFavourites();
    await act(async () => {});

    expect(screen.getByText(emptyFavouritesText)).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-grid')).not.toBeOnTheScreen();
  });

  it('turns shown favourites into the empty text when a later read fails, quietly', async () => {
    const error = jest.spyOn(console, 'error');
    fakePreferences.seed('Favorites', favourites);
    const { tavlinData } = await renderFavourites();
    await waitFor(() => expect(cells()).toHaveLength(4));

    jest.spyOn(tavlinData, 'getFavPhotos').mockRejectedValueOnce(new Error('storage gone'));
    await act(async () => tavlinData.setSelectedTap(picturesTab));

    expect(screen.getByText(emptyFavouritesText)).toBeOnTheScreen();
    expect(cells()).toHaveLength(0);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('FavList with favourites', () => {
  it('shows one banded cell per stored link, read out as a favourite, in stored order, a link stored twice twice', async () => {
    fakePreferences.seed('Favorites', favourites);
    await renderFavourites();

    await waitFor(() => expect(cells()).toHaveLength(4));
    expect(cells().map((button) => button.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4].map((n) => cellLabel(n, 4, true)),
    );
    expect(tileLinks()).toEqual(favourites);
    for (const button of cells()) expect(within(button).getByTestId('favourite-band')).toBeOnTheScreen();
    expect(screen.queryByText(emptyFavouritesText)).not.toBeOnTheScreen();
  });

  it('a tap on cell 2 opens the details on new records of all the links, at index 2', async () => {
    fakePreferences.seed('Favorites', favourites);
    const { details } = await renderFavourites();
    await waitFor(() => expect(cells()).toHaveLength(4));

    await fireEvent.press(screen.getByRole('button', { name: cellLabel(3, 4, true) }));

    await waitFor(() => expect(details.visits).toHaveLength(1));
    const opened = details.visits[0] as RootStackParamList['PhotoDetails'];
    expect(opened.index).toBe(2);
    expect(opened.photos.map((photo) => photo.toJson())).toEqual(
      favourites.map((link) => ({ id: '', title: '', description: '', link })),
    );
    expect(opened.photos.every((photo) => photo instanceof Photo)).toBe(true);
  });

  it('follows each change of the shared state, to the empty text once all are deleted', async () => {
    fakePreferences.seed('Favorites', favourites.slice(0, 2));
    const { tavlinData } = await renderFavourites();
    await waitFor(() => expect(cells()).toHaveLength(2));

    await act(() => tavlinData.setPhotoFav('https://i.test/new.jpg'));
    expect(tileLinks()).toEqual([...favourites.slice(0, 2), 'https://i.test/new.jpg']);

    await act(() => tavlinData.removePhotoFav(favourites[0]!));
    expect(tileLinks()).toEqual([favourites[1], 'https://i.test/new.jpg']);

    await act(() => tavlinData.deleteAllFav());
    expect(screen.getByText(emptyFavouritesText)).toBeOnTheScreen();
    expect(cells()).toHaveLength(0);
  });

  it('keeps showing the last favourites while a new read is awaited', async () => {
    fakePreferences.seed('Favorites', favourites.slice(0, 1));
    const { tavlinData } = await renderFavourites();
    await waitFor(() => expect(cells()).toHaveLength(1));

    let answer!: (links: string[]) => void;
    jest.spyOn(tavlinData, 'getFavPhotos').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(() => tavlinData.setSelectedTap(favouritesTab));
    expect(tileLinks()).toEqual(favourites.slice(0, 1));

    await act(async () => answer(favourites.slice(0, 3)));
    expect(tileLinks()).toEqual(favourites.slice(0, 3));
  });
});
