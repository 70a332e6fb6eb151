import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NetworkService } from '@/Common/Network/network_service';
import { albumAnswerJson, pictureJson } from '@/Models/album_answer_fixture';
import type { RootStackParamList } from '@/Routes/navigation';
import { fakePreferences } from '@/Platform/preferences/fake';

import { serveAlbum, type AlbumServed } from '../../test/album_fetch';
import { recordingPage, renderApp } from '../../test/render_app';
import { PhotosList } from './photos_list';
import { cellLabel, cellLabelPattern, pictureLabelPattern } from '@/Common/texts';
import { favouritesTab, moreTab, picturesTab } from '@/Common/tab_indices';

const linkOf = (index: number) => String(pictureJson(index).link);

async function renderGrid(...answers: [AlbumServed, ...AlbumServed[]]) {
  const fetch = serveAlbum(...answers);
  const details = recordingPage<'PhotoDetails'>();
  const app = await renderApp(PhotosList, { otherPages: { PhotoDetails: details.page } });
  return { ...app, fetch, details };
}

function cells() {
  return screen.queryAllByRole('button', { name: pictureLabelPattern() });
}

function cell(position: number, count: number) {
  return screen.getByRole('button', { name: cellLabelPattern(position, count) });
}

/** Whether the cell shows the favourite band; its label must then say so too. */
function hasBand(position: number, count: number) {
  const banded = within(cell(position, count)).queryByTestId('favourite-band') !== null;
  expect(cell(position, count).props.accessibilityLabel).toBe(cellLabel(position, count, banded));
  return banded;
}

function tileLinks() {
  return screen.getAllByTestId('photo-tile-image').map((image) => image.props.source[0].uri);
}

describe('PhotosList cells', () => {
  it('shows one cell per picture, in album order, labelled by position and count', async () => {
    await renderGrid(albumAnswerJson(7));

    await waitFor(() => expect(cells()).toHaveLength(7));
    expect(cells().map((button) => button.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => cellLabel(n, 7, false)),
    );
    expect(tileLinks()).toEqual([0, 1, 2, 3, 4, 5, 6].map(linkOf));
  });

  it('marks exactly the pictures whose link the favourites hold, letter case and all', async () => {
    fakePreferences.seed('Favorites', [linkOf(1), linkOf(2).toUpperCase(), 'https://elsewhere.test/x.jpg']);
    await renderGrid(albumAnswerJson(4));

    await waitFor(() => expect(hasBand(2, 4)).toBe(true));
    expect([1, 2, 3, 4].map((position) => hasBand(position, 4))).toEqual([false, true, false, false]);
  });

  it('follows each change of the favourites without any other action', async () => {
    const { tavlinData } = await renderGrid(albumAnswerJson(3));
    await waitFor(() => expect(cells()).toHaveLength(3));

    await act(() => tavlinData.setPhotoFav(linkOf(0)));
    await act(() => tavlinData.setPhotoFav(linkOf(2)));
    expect([1, 2, 3].map((position) => hasBand(position, 3))).toEqual([true, false, true]);

    await act(() => tavlinData.removePhotoFav(linkOf(0)));
    expect([1, 2, 3].map((position) => hasBand(position, 3))).toEqual([false, false, true]);

    await act(() => tavlinData.deleteAllFav());
    expect(screen.queryAllByTestId('favourite-band')).toHaveLength(0);
  });

  it('shows no bands when the favourites cannot be read', async () => {
    fakePreferences.seed('Favorites', [linkOf(0)]);
    fakePreferences.failLoad(new Error('storage gone'));
    await renderGrid(albumAnswerJson(2));

    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(screen.queryAllByTestId('favourite-band')).toHaveLength(0);
  });
});

describe('PhotosList pictures that failed', () => {
  const errorIn = (position: number) => within(cell(position, 3)).queryByTestId('photo-tile-error');
  const imageIn = (position: number) => within(cell(position, 3)).getByTestId('photo-tile-image');

  it('are asked for again on the next tab change; the pictures shown are not', async () => {
    const { tavlinData } = await renderGrid(albumAnswerJson(3));
    await waitFor(() => expect(cells()).toHaveLength(3));
    const shown = imageIn(1);
    await fireEvent(shown, 'load', { nativeEvent: {} });
    await fireEvent(imageIn(2), 'error', { nativeEvent: { error: 'connection refused' } });
    expect(errorIn(2)).toBeOnTheScreen();

    await act(() => tavlinData.setSelectedTap(favouritesTab));

    await waitFor(() => expect(errorIn(2)).not.toBeOnTheScreen());
    expect(imageIn(2).props.source).toEqual([expect.objectContaining({ uri: linkOf(1) })]);
    expect(imageIn(1)).toBe(shown);
  });
});

describe('PhotosList taps', () => {
  it.each([
    ['first', 1, 0],
    ['middle', 3, 2],
    ['last', 5, 4],
  ])(
    'the %s cell opens the details on the album client’s own list at its index',
    async (_, position, index) => {
      const { details } = await renderGrid(albumAnswerJson(5));
      await waitFor(() => expect(cells()).toHaveLength(5));

      await fireEvent.press(cell(position, 5));

      await waitFor(() => expect(details.visits).not.toHaveLength(0));
      const opened = details.visits.at(-1) as RootStackParamList['PhotoDetails'];
      expect(opened.index).toBe(index);
      expect(opened.photos).toBe(await new NetworkService().getPhotos());
    },
  );
});

describe('PhotosList when the album is not there', () => {
  it.each<[string, AlbumServed]>([
    ['the request fails', new Error('no network')],
    ['the answer does not decode', albumAnswerJson(3, { status: '200' })],
    ['the album is empty', albumAnswerJson(0)],
  ])(
    'has no cells when %s, says nothing, and the next change of the shared state asks again',
    async (_, first) => {
      const log = jest.spyOn(console, 'log');
      const error = jest.spyOn(console, 'error');
      const { tavlinData, fetch } = await renderGrid(first, albumAnswerJson(3));
      await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      await act(async () => {});
      expect(cells()).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();

      await act(() => tavlinData.setSelectedTap(favouritesTab));

      await waitFor(() => expect(cells()).toHaveLength(3));
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('once filled, answers every later change from the album client without a request', async () => {
    const { tavlinData, fetch } = await renderGrid(albumAnswerJson(3));
    await waitFor(() => expect(cells()).toHaveLength(3));

    await act(() => tavlinData.setSelectedTap(moreTab));
    await act(() => tavlinData.setSelectedTap(picturesTab));

    expect(cells()).toHaveLength(3);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer of the newest request when an older one fails late', async () => {
    let failFirst!: (error: Error) => void;
    const fetch = serveAlbum(albumAnswerJson(2));
    fetch.mockImplementationOnce(() => new Promise<Response>((_, reject) => (failFirst = reject)));
    const details = recordingPage<'PhotoDetails'>();
    const { tavlinData } = await renderApp(PhotosList, { otherPages: { PhotoDetails: details.page } });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));

    await act(() => tavlinData.setSelectedTap(favouritesTab));
    await waitFor(() => expect(cells()).toHaveLength(2));
    await act(async () => failFirst(new Error('timed out')));

    expect(cells()).toHaveLength(2);
  });
});

describe('PhotosList at start-up', () => {
  it('takes over the album request sent ahead of it: one request, and its answer in the grid', async () => {
    const fetch = serveAlbum(albumAnswerJson(3));
    new NetworkService().requestPhotosAhead();

    await renderApp(PhotosList);

    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
