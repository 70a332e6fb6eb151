import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AdsService } from '@/Common/ads_service';
import { albumAnswerJson } from '@/Models/album_answer_fixture';
import { fakeAds } from '@/Platform/ads/fake';
import { fakePreferences } from '@/Platform/preferences/fake';

import { serveAlbum } from '../test/album_fetch';
import { renderApp } from '../test/render_app';
import { TavlinPictures } from './tavlin_pictures';
import {
  closeDialogLabel,
  deleteFavouritesLabel,
  deleteFavouritesQuestion,
  emptyFavouritesText,
  favouritesTabTitle,
  moreTabTitle,
  noLabel,
  cellLabel,
  pictureLabel,
  picturesTabTitle,
  rateAppTitle,
  yesLabel,
} from '@/Common/texts';

type TabLabel = typeof picturesTabTitle | typeof favouritesTabTitle | typeof moreTabTitle;

const favourites = ['https://i.test/fav-a.jpg', 'https://i.test/fav-b.jpg'];

// One thing each page shows: a cell of the three-picture album, a cell of the two favourites,
// a row of the More list. Queries leave out what is hidden from the user unless told otherwise.
type Query = { includeHiddenElements?: boolean };
const pageMarks: Record<TabLabel, (query?: Query) => ReturnType<typeof screen.queryByText>> = {
  [picturesTabTitle]: (query) => screen.queryByRole('button', { name: pictureLabel(1, 3), ...query }),
  [favouritesTabTitle]: (query) => screen.queryByRole('button', { name: cellLabel(1, 2, true), ...query }),
  [moreTabTitle]: (query) => screen.queryByText(rateAppTitle, query),
};
const tabLabels = Object.keys(pageMarks) as TabLabel[];

/** The main screen over a three-picture album, with `seeded` stored as favourites (none: nothing stored). */
async function renderMainScreen(seeded: readonly string[] | undefined = favourites) {
  if (seeded) fakePreferences.seed('Favorites', seeded);
  serveAlbum(albumAnswerJson(3));
  const app = await renderApp(TavlinPictures);
  // The tab bar takes taps only once it has been measured.
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 835, width: 412, height: 80 } },
  });
  await waitFor(() => expect(pageMarks[picturesTabTitle]()).toBeVisible());
  return app;
}

function pressTab(label: TabLabel) {
  return fireEvent.press(screen.getByRole('tab', { name: label }));
}

function deleteAction() {
  return screen.queryByRole('button', { name: deleteFavouritesLabel });
}

function storedFavourites(): unknown {
  return JSON.parse(fakePreferences.saved.get('Favorites') ?? 'null');
}

describe('TavlinPictures pages', () => {
  it.each(tabLabels)(
    'builds all three pages and lets only "%s" be seen when it is selected',
    async (shown) => {
      await renderMainScreen();
      await pressTab(shown);

      for (const label of tabLabels) {
        if (label === shown) expect(pageMarks[label]()).toBeVisible();
        else expect(pageMarks[label]()).not.toBeVisible();
      }
    },
  );

  it('opens on the pictures tab with no top-bar action', async () => {
    await renderMainScreen();
    expect(screen.getByRole('tab', { name: picturesTabTitle, selected: true })).toBeOnTheScreen();
    expect(deleteAction()).not.toBeOnTheScreen();
  });

  it.each([
    [picturesTabTitle, false],
    [favouritesTabTitle, true],
    [moreTabTitle, false],
  ] as const)(
    'coming from the favourites tab to "%s" shows the delete action: %s',
    async (label, offered) => {
      await renderMainScreen();
      await pressTab(favouritesTabTitle);
      await pressTab(label);
      expect(deleteAction() !== null).toBe(offered);
    },
  );
});

describe('TavlinPictures deleting all favourites', () => {
  const answers = {
    [yesLabel]: () => fireEvent.press(screen.getByText(yesLabel)),
    [noLabel]: () => fireEvent.press(screen.getByText(noLabel)),
    'a tap outside': () =>
      fireEvent.press(screen.getByLabelText(closeDialogLabel, { includeHiddenElements: true })),
    'the Back key': () => act(() => void DeviceEventEmitter.emit('hardwareBackPress')),
  } satisfies Record<string, () => unknown>;

  it.each<[keyof typeof answers, readonly string[] | undefined, readonly string[]]>([
    [yesLabel, favourites, []],
    [yesLabel, undefined, []],
    [noLabel, favourites, favourites],
    ['a tap outside', favourites, favourites],
    ['the Back key', favourites, favourites],
  ])('answered with %s, with %j stored, leaves %j', async (answer, seeded, left) => {
    await renderMainScreen(seeded);
    await pressTab(favouritesTabTitle);
    await fireEvent.press(deleteAction()!);
    expect(screen.getByText(deleteFavouritesQuestion)).toBeOnTheScreen();

    await answers[answer]();

    expect(screen.queryByText(deleteFavouritesQuestion)).not.toBeOnTheScreen();
    await waitFor(() => expect(storedFavourites()).toEqual(left));
    if (left.length === 0) expect(screen.getByText(emptyFavouritesText)).toBeVisible();
    else expect(pageMarks[favouritesTabTitle]()).toBeVisible();
  });
});

describe('TavlinPictures banners', () => {
  // Banners are requested once the start-up's consent step allows it.
  beforeEach(() => new AdsService().requestTracking());

  function bannersShown() {
    return screen.getAllByTestId(/^banner-\d+$/, { includeHiddenElements: true }).map((b) => b.props.testID);
  }

  it('makes one banner per page at start', async () => {
    await renderMainScreen();
    expect(fakeAds.bannersCreated).toBe(3);
    expect(bannersShown()).toEqual(['banner-1', 'banner-2', 'banner-3']);
  });

  it.each<[string, (app: Awaited<ReturnType<typeof renderMainScreen>>) => unknown]>([
    ['a tap on another tab', () => pressTab(favouritesTabTitle)],
    ['a tap on the tab already selected', () => pressTab(picturesTabTitle)],
    [
      'a change of the favourites',
      ({ tavlinData }) => act(() => tavlinData.setPhotoFav('https://i.test/new.jpg')),
    ],
  ])('makes three new banners on %s', async (_, rebuild) => {
    const app = await renderMainScreen();
    const before = fakeAds.bannersCreated;

    await rebuild(app);

    expect(fakeAds.bannersCreated).toBe(before + 3);
    expect(bannersShown()).toEqual([1, 2, 3].map((n) => `banner-${before + n}`));
  });
});
