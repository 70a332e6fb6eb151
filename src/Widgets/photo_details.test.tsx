import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AdsService } from '@/Common/ads_service';
import { noticeQueue } from '@/Common/Alerts/notice_queue';
import type { TavlinData } from '@/Common/tavlin_data';
import { albumPhotos } from '@/Models/album_answer_fixture';
import type { Photo } from '@/Models/photos_response';
import type { PageProps } from '@/Routes/navigation';
import { fakeAds } from '@/Platform/ads/fake';
import { fakeDownloader } from '@/Platform/downloader/fake';
import { fakePreferences } from '@/Platform/preferences/fake';
import { fakeShareSheet } from '@/Platform/share_sheet/fake';
import { fakeWallpaper } from '@/Platform/wallpaper/fake';

import { renderApp } from '../../test/render_app';
import { PhotoDetails } from './photo_details';
import {
  addFavouriteLabel,
  backLabel,
  favouriteAddedNotice,
  favouriteRemovedNotice,
  homeScreenLabel,
  pictureLabel,
  pictureLabelPattern,
  positionTitle,
  removeFavouriteLabel,
  setAsWallpaperLabel,
  shareLabel,
  wallpaperSetNotice,
} from '@/Common/texts';
import { picturesTab } from '@/Common/tab_indices';
import { actionBarTint, favouriteHeartColor } from '@/Look/colours';

const pagerSize = { width: 412, height: 640 };

// The downloader's progress lines are not what these tests are about.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Opens the details page over a first page, as the grid does. */
async function pushDetails(photos: Photo[], index: number) {
  function Opener({ navigation }: PageProps<'/'>) {
    useEffect(() => navigation.push('PhotoDetails', { photos, index }), [navigation]);
    return null;
  }
  return renderApp(Opener, { otherPages: { PhotoDetails } });
}

/** Opens the details of an album of `count` at `index` and lays the pager out. */
async function openDetails(count: number, index: number) {
  const photos = albumPhotos(count);
  const app = await pushDetails(photos, index);
  await fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: pagerSize } });
  return { ...app, photos, linkAt: (position: number) => (photos[position] as Photo).link };
}

function title() {
  return screen.getByText(/ من /).props.children;
}

function heart() {
  return screen.getByRole('button', { name: new RegExp(`^(${addFavouriteLabel}|${removeFavouriteLabel})$`) });
}

const heartGlyphs = { favorite: 0xe87d, 'favorite-border': 0xe87e };

function heartColour(icon: keyof typeof heartGlyphs) {
  const glyph = screen.getByText(String.fromCodePoint(heartGlyphs[icon]), { includeHiddenElements: true });
  return StyleSheet.flatten(glyph.props.style).color;
}

function notices() {
  return noticeQueue.get().map(({ text }) => text);
}

function storedFavorites() {
  return JSON.parse(fakePreferences.saved.get('Favorites') ?? '[]');
}

/**
 * The failures of the additions the page starts. In the app they end up unhandled, on the
 * console, which under Jest fails the test; here the test takes them instead.
 */
function takeFailedAdditions(tavlinData: TavlinData): Error[] {
  const setPhotoFav = tavlinData.setPhotoFav.bind(tavlinData);
  const failures: Error[] = [];
  jest
    .spyOn(tavlinData, 'setPhotoFav')
    .mockImplementation((link) => setPhotoFav(link).catch((error: Error) => void failures.push(error)));
  return failures;
}

/** A horizontal drag with a flick at its end; negative goes to the next page. */
async function lift(translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pager-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX: translationX * 4 },
      { state: State.ACTIVE, translationX, velocityX: translationX * 4 },
      { state: State.END, translationX, velocityX: translationX * 4 },
    ]);
  });
}

/** A swipe, and the strip's settle animation after it. */
async function swipe(translationX: number) {
  await lift(translationX);
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('PhotoDetails title and pager', () => {
  it('titles the page with the position, " من ", U+202A and the count, and no closing mark', async () => {
    await openDetails(40, 2);
    expect(title()).toBe('3 من \u202A40');
  });

  it('follows a swipe to the next picture: title, heart and a new banner', async () => {
    await new AdsService().requestTracking();
    fakePreferences.seed('Favorites', [albumPhotos(40)[3]!.link]);
    await openDetails(40, 2);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));
    const bannerBefore = screen.getByTestId(/^banner-/).props.testID;

    await swipe(-300);

    await waitFor(() => expect(title()).toBe(positionTitle(4, 40)));
    expect(heart()).toHaveAccessibleName(removeFavouriteLabel);
    expect(screen.getByTestId(/^banner-/).props.testID).not.toBe(bannerBefore);
  });

  it('belongs to the next picture as soon as the finger lifts, while the strip still moves', async () => {
    const { linkAt } = await openDetails(40, 2);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));

    await lift(-300);
    expect(title()).toBe(positionTitle(4, 40));
    await fireEvent.press(heart());
    await fireEvent.press(screen.getByRole('button', { name: shareLabel }));

    await waitFor(() => expect(storedFavorites()).toEqual([linkAt(3)]));
    await waitFor(() => expect(fakeDownloader.addresses).toEqual([linkAt(3)]));
  });

  it('mounts only the picture on show and its neighbours, each labelled, and shows screen readers the one on show', async () => {
    await openDetails(7, 3);
    const labels = (options?: { includeHiddenElements: boolean }) =>
      screen
        .getAllByLabelText(pictureLabelPattern(7), options)
        .map((image) => image.props.accessibilityLabel);
    expect(labels({ includeHiddenElements: true })).toEqual([
      pictureLabel(3, 7),
      pictureLabel(4, 7),
      pictureLabel(5, 7),
    ]);
    expect(labels()).toEqual([pictureLabel(4, 7)]);

    await swipe(-300);
    expect(labels({ includeHiddenElements: true })).toEqual([
      pictureLabel(4, 7),
      pictureLabel(5, 7),
      pictureLabel(6, 7),
    ]);
    expect(labels()).toEqual([pictureLabel(5, 7)]);
  });

  it('only bounces a list of one picture, in either direction', async () => {
    await openDetails(1, 0);
    expect(title()).toBe(positionTitle(1, 1));
    await swipe(-300);
    await swipe(300);
    expect(title()).toBe(positionTitle(1, 1));
  });

  it("shows the pager's own failure view for a picture that fails to load, and the others still", async () => {
    await openDetails(3, 1);
    await fireEvent(screen.getByLabelText(pictureLabel(2, 3)), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('pager-picture-failed')).toBeTruthy();
    expect(screen.getByLabelText(pictureLabel(1, 3), { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(pictureLabel(3, 3), { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens a position past the end at the last picture', async () => {
    await openDetails(3, 9);
    expect(title()).toBe(positionTitle(3, 3));
  });

  it('opens an empty list as an empty page that the back arrow closes', async () => {
    await pushDetails([], 0);
    expect(screen.queryByTestId('pager')).toBeNull();
    expect(screen.getByRole('button', { name: backLabel })).toBeTruthy();
  });

  it('closes with the back arrow', async () => {
    await openDetails(3, 0);
    await fireEvent.press(screen.getByRole('button', { name: backLabel }));
    await waitFor(() => expect(screen.queryByTestId('pager')).toBeNull());
  });
});

describe('PhotoDetails favourite button', () => {
  it('shows the heart of the store: outlined in white, or filled in the favourite colour', async () => {
    const { tavlinData, linkAt } = await openDetails(3, 1);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));
    expect(heartColour('favorite-border')).toBe(actionBarTint);

    await act(() => tavlinData.setPhotoFav(linkAt(1)));

    expect(heart()).toHaveAccessibleName(removeFavouriteLabel);
    expect(heartColour('favorite')).toBe(favouriteHeartColor);
  });

  it('shows the picture as not favourite when the favourites cannot be read', async () => {
    fakePreferences.seed('Favorites', [albumPhotos(3)[1]!.link]);
    fakePreferences.failLoad(new Error('storage gone'));
    await openDetails(3, 1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(heart()).toHaveAccessibleName(addFavouriteLabel);
  });

  it('adds, then removes, with a notice at once each time', async () => {
    const { linkAt } = await openDetails(3, 1);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));

    await fireEvent.press(heart());
    expect(notices()).toEqual([favouriteAddedNotice]);
    await waitFor(() => expect(heart()).toHaveAccessibleName(removeFavouriteLabel));
    expect(storedFavorites()).toEqual([linkAt(1)]);

    await fireEvent.press(heart());
    expect(notices()).toEqual([favouriteAddedNotice, favouriteRemovedNotice]);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));
    expect(storedFavorites()).toEqual([]);
  });

  it('ignores a second tap that comes before the page shows the saved change', async () => {
    const { tavlinData, linkAt } = await openDetails(3, 1);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));
    let save = () => {};
    const saving = new Promise<void>((resolve) => (save = resolve));
    const setPhotoFav = tavlinData.setPhotoFav.bind(tavlinData);
    jest.spyOn(tavlinData, 'setPhotoFav').mockImplementation(async (link) => {
      await saving;
      await setPhotoFav(link);
    });

    const check = jest.spyOn(AdsService.prototype, 'checkAndLoadInterstitial');

    await fireEvent.press(heart());
    await fireEvent.press(heart());
    expect(notices()).toEqual([favouriteAddedNotice]);
    // The ignored tap still counts towards the full-screen advertisement.
    expect(check).toHaveBeenCalledTimes(2);

    await act(async () => save());
    await waitFor(() => expect(heart()).toHaveAccessibleName(removeFavouriteLabel));
    expect(storedFavorites()).toEqual([linkAt(1)]);
    expect(tavlinData.setPhotoFav).toHaveBeenCalledTimes(1);
  });

  it('shows an addition whose write failed as not kept, also after later redraws, and the next tap adds it', async () => {
    const { tavlinData, linkAt } = await openDetails(3, 1);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));
    const failures = takeFailedAdditions(tavlinData);
    fakePreferences.failNextWrite('Favorites', new Error('disk full'));

    await fireEvent.press(heart());
    await waitFor(() => expect(failures.map(({ message }) => message)).toEqual(['disk full']));
    // Any later change of the shared state redraws the page from the store again.
    await act(async () => tavlinData.setSelectedTap(picturesTab));
    expect(heart()).toHaveAccessibleName(addFavouriteLabel);

    await fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName(removeFavouriteLabel));
    expect(storedFavorites()).toEqual([linkAt(1)]);
  });

  it('runs the toggle again on every tap when the stored favourites are of the wrong type', async () => {
    fakePreferences.seed('Favorites', '{"not":"a list"}');
    const { tavlinData } = await openDetails(3, 1);
    const failures = takeFailedAdditions(tavlinData);
    const check = jest.spyOn(AdsService.prototype, 'checkAndLoadInterstitial');

    for (let tap = 1; tap <= 3; tap += 1) {
      await fireEvent.press(heart());
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

      expect(failures.map(({ name }) => name)).toEqual(Array(tap).fill('PreferenceTypeError'));
      expect(check).toHaveBeenCalledTimes(tap);
      expect(notices()).toEqual(Array(tap).fill(favouriteAddedNotice));
      expect(heart()).toHaveAccessibleName(addFavouriteLabel);
    }
    expect(fakePreferences.saved.get('Favorites')).toBe('{"not":"a list"}');
  });

  it('starts the tap check on every tap, and goes on when the check fails', async () => {
    const failedCheck = Promise.reject(new Error('tap count is not a number'));
    failedCheck.catch(() => undefined);
    const check = jest.spyOn(AdsService.prototype, 'checkAndLoadInterstitial').mockReturnValue(failedCheck);
    await openDetails(3, 1);
    await waitFor(() => expect(heart()).toHaveAccessibleName(addFavouriteLabel));

    await fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName(removeFavouriteLabel));
    await fireEvent.press(heart());

    expect(check).toHaveBeenCalledTimes(2);
    expect(notices()).toEqual([favouriteAddedNotice, favouriteRemovedNotice]);
  });
});

describe('PhotoDetails banner', () => {
  /** The banners asked for since the last call, once the page has settled. */
  function newBanners() {
    let asked = 0;
    return async () => {
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const since = fakeAds.bannersCreated - asked;
      asked = fakeAds.bannersCreated;
      return since;
    };
  }

  it('asks for one new banner on opening, on a swipe, on a favourite tap and on a change of the shared state', async () => {
    await new AdsService().requestTracking();
    const bannersSince = newBanners();
    const { tavlinData } = await openDetails(5, 1);
    expect(await bannersSince()).toBe(1);

    await swipe(-300);
    expect(title()).toBe(positionTitle(3, 5));
    expect(await bannersSince()).toBe(1);

    await fireEvent.press(heart());
    await waitFor(() => expect(heart()).toHaveAccessibleName(removeFavouriteLabel));
    expect(await bannersSince()).toBe(1);

    await act(async () => tavlinData.setSelectedTap(picturesTab));
    expect(await bannersSince()).toBe(1);
    expect(fakeAds.bannersLoaded).toHaveLength(fakeAds.bannersCreated);
  });
});

describe('PhotoDetails share and wallpaper buttons', () => {
  it('share the picture on show at the moment of the tap', async () => {
    const { linkAt } = await openDetails(5, 1);
    await swipe(-300);
    await waitFor(() => expect(title()).toBe(positionTitle(3, 5)));

    await fireEvent.press(screen.getByRole('button', { name: shareLabel }));

    await waitFor(() => expect(fakeShareSheet.files).toHaveLength(1));
    expect(fakeDownloader.addresses).toEqual([linkAt(2)]);
  });

  it('set the picture on show as the wallpaper where the user chooses', async () => {
    const { linkAt } = await openDetails(5, 1);
    await fireEvent.press(screen.getByRole('button', { name: setAsWallpaperLabel }));
    await fireEvent.press(await screen.findByText(homeScreenLabel));

    await waitFor(() => expect(notices()).toEqual([wallpaperSetNotice]));
    expect(fakeDownloader.addresses).toEqual([linkAt(1)]);
    expect(fakeWallpaper.calls).toEqual([
      { picture: expect.objectContaining({ fileName: expect.stringMatching(/pic1\.jpg$/) }), location: 1 },
    ]);
  });
});
