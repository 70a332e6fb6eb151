import { MoreItemType } from '@/Models/more_item';
import { fakePreferences } from '@/Platform/preferences/fake';

import { PrivacyOptions } from './privacy_options';
import { TavlinData } from './tavlin_data';
import {
  otherAppsTitle,
  privacyOptionsTitle,
  rateAppTitle,
  sendNotesTitle,
  shareAppTitle,
} from '@/Common/texts';
import { favouritesTab, picturesTab } from './tab_indices';

function favoritesOnDevice() {
  const text = fakePreferences.saved.get('Favorites');
  return text === undefined ? undefined : JSON.parse(text);
}

function watched() {
  const data = new TavlinData();
  const notified = jest.fn();
  data.addListener(notified);
  return { data, notified };
}

describe('TavlinData favourites', () => {
  it('starts empty on a fresh install, and a removal there writes an empty list and notifies', async () => {
    const { data, notified } = watched();
    expect(await data.getFavPhotos()).toEqual([]);

    await data.removePhotoFav('https://x/a.jpg');

    expect(favoritesOnDevice()).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('appends in order, and adds a link already listed no second time', async () => {
    const { data, notified } = watched();
    await data.setPhotoFav('a');
    await data.setPhotoFav('b');
    await data.setPhotoFav('a');

    expect(await data.getFavPhotos()).toEqual(['a', 'b']);
    expect(favoritesOnDevice()).toEqual(['a', 'b']);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('keeps the duplicates of a list stored with them, and a removal takes only the first copy', async () => {
    fakePreferences.seed('Favorites', ['a', 'b', 'a']);
    const data = new TavlinData();
    await data.setPhotoFav('a');
    expect(await data.getFavPhotos()).toEqual(['a', 'b', 'a']);

    await data.removePhotoFav('a');

    expect(favoritesOnDevice()).toEqual(['b', 'a']);
  });

  it('compares links by their exact text', async () => {
    fakePreferences.seed('Favorites', ['https://x/A.jpg']);
    const { data } = watched();
    await data.removePhotoFav('https://x/a.jpg');
    expect(await data.getFavPhotos()).toEqual(['https://x/A.jpg']);
  });

  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
    ['a full list', ['a', 'b']],
  ])('deleteAllFav on %s writes an empty list and notifies', async (_, seeded) => {
    if (seeded) fakePreferences.seed('Favorites', seeded);
    const { data, notified } = watched();
    await data.deleteAllFav();
    expect(favoritesOnDevice()).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('notifies only after the write has been saved', async () => {
    const { data, notified } = watched();
    const adding = data.setPhotoFav('a');
    expect(notified).not.toHaveBeenCalled();
    await adding;
    expect(favoritesOnDevice()).toEqual(['a']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('hands out a new list that callers may change freely', async () => {
    const data = new TavlinData();
    await data.setPhotoFav('a');
    (await data.getFavPhotos()).push('b');
    expect(await data.getFavPhotos()).toEqual(['a']);
  });

  it('keeps both of two additions started while the store is still loading', async () => {
    const data = new TavlinData();
    await Promise.all([data.setPhotoFav('a'), data.setPhotoFav('b')]);
    expect(await data.getFavPhotos()).toEqual(['a', 'b']);
  });

  it('survives a restart', async () => {
    await new TavlinData().setPhotoFav('a');
    fakePreferences.restart();
    expect(await new TavlinData().getFavPhotos()).toEqual(['a']);
  });

  describe('when the store fails', () => {
    it.each([
      ['add', (data: TavlinData) => data.setPhotoFav('a')],
      ['remove', (data: TavlinData) => data.removePhotoFav('a')],
      ['delete all', (data: TavlinData) => data.deleteAllFav()],
    ])('%s fails with the write error and does not notify', async (_, change) => {
      fakePreferences.failWrites(new Error('disk full'));
      const { data, notified } = watched();
      await expect(change(data)).rejects.toThrow('disk full');
      expect(notified).not.toHaveBeenCalled();
    });

    it('shows a failed addition as not kept, while the additions around it are kept', async () => {
      const { data, notified } = watched();
      await data.setPhotoFav('a');
      fakePreferences.failNextWrite('Favorites', new Error('disk full'));

      await expect(data.setPhotoFav('b')).rejects.toThrow('disk full');
      expect(await data.getFavPhotos()).toEqual(['a']);
      await data.setPhotoFav('c');

      expect(await data.getFavPhotos()).toEqual(['a', 'c']);
      expect(favoritesOnDevice()).toEqual(['a', 'c']);
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('shows a failed removal as not kept', async () => {
      fakePreferences.seed('Favorites', ['a', 'b']);
      const data = new TavlinData();
      fakePreferences.failNextWrite('Favorites', new Error('disk full'));
      await expect(data.removePhotoFav('a')).rejects.toThrow('disk full');
      expect(await data.getFavPhotos()).toEqual(['a', 'b']);
    });

    it('fails every read when the store cannot be loaded', async () => {
      fakePreferences.failLoad(new Error('no storage'));
      await expect(new TavlinData().getFavPhotos()).rejects.toThrow('no storage');
    });

    it.each([
      ['add', (data: TavlinData) => data.setPhotoFav('a')],
      ['remove', (data: TavlinData) => data.removePhotoFav('a')],
    ])('a stored value of the wrong type fails reads and is never overwritten by %s', async (_, change) => {
      fakePreferences.seed('Favorites', '{"not":"a list"}');
      const { data, notified } = watched();

      await expect(data.getFavPhotos()).rejects.toThrow('Favorites');
      await expect(change(data)).rejects.toThrow('Favorites');

      expect(fakePreferences.saved.get('Favorites')).toBe('{"not":"a list"}');
      expect(notified).not.toHaveBeenCalled();
    });
  });
});

describe('TavlinData removing a favourite that is not the first', () => {
  it.each([
    ['the second of two', ['a', 'b'], 'b', ['a']],
    ['one in the middle', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['the first copy after another link', ['a', 'b', 'b'], 'b', ['a', 'b']],
  ])('takes out %s and keeps the rest in order', async (_, stored, link, expected) => {
    fakePreferences.seed('Favorites', stored);
    const data = new TavlinData();

    await data.removePhotoFav(link);

    expect(await data.getFavPhotos()).toEqual(expected);
    expect(favoritesOnDevice()).toEqual(expected);
  });
});

describe('TavlinData with another window of the app', () => {
  it("takes in the other window's favourites and notifies, so that this window redraws", async () => {
    const { data, notified } = watched();
    await data.setPhotoFav('mine');
    notified.mockClear();

    fakePreferences.changeElsewhere('Favorites', ['mine', 'theirs']);

    expect(notified).toHaveBeenCalledTimes(1);
    expect(await data.getFavPhotos()).toEqual(['mine', 'theirs']);
  });

  it('does not notify for a change of another key', async () => {
    const { data, notified } = watched();
    await data.getFavPhotos();
    fakePreferences.changeElsewhere('Ads', 3);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps one copy when the other window adds the same link while this addition is being saved', async () => {
    const data = new TavlinData();
    await data.getFavPhotos();
    fakePreferences.holdWrites();
    const adding = data.setPhotoFav('both');
    await new Promise(process.nextTick);

    fakePreferences.changeElsewhere('Favorites', ['both']);
    fakePreferences.releaseNextWrite();
    await adding;
    fakePreferences.releaseNextWrite();
    await new Promise(process.nextTick);

    expect(favoritesOnDevice()).toEqual(['both']);
    const removing = data.removePhotoFav('both');
    await new Promise(process.nextTick);
    fakePreferences.releaseNextWrite();
    await removing;
    expect(favoritesOnDevice()).toEqual([]);
  });

  it('keeps an addition still being saved when the other window adds one meanwhile', async () => {
    const { data, notified } = watched();
    await data.getFavPhotos();
    fakePreferences.holdWrites();
    const adding = data.setPhotoFav('mine');
    await new Promise(process.nextTick);

    fakePreferences.changeElsewhere('Favorites', ['theirs']);
    expect(await data.getFavPhotos()).toEqual(['theirs', 'mine']);
    fakePreferences.releaseNextWrite();
    await adding;
    fakePreferences.releaseNextWrite();
    await new Promise(process.nextTick);

    expect(favoritesOnDevice()).toEqual(['theirs', 'mine']);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('TavlinData selected tab', () => {
  it('starts on the pictures tab and notifies on every selection, the same tab included', () => {
    const { data, notified } = watched();
    expect(data.selectedTap).toBe(picturesTab);
    data.setSelectedTap(favouritesTab);
    data.setSelectedTap(favouritesTab);
    expect(data.selectedTap).toBe(favouritesTab);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('TavlinData More rows', () => {
  it('are the four actions in order', () => {
    expect(new TavlinData().generateMoreList()).toEqual([
      { title: rateAppTitle, type: MoreItemType.rateApp, icon: 'star-rate' },
      { title: shareAppTitle, type: MoreItemType.shareApp, icon: 'ios-share' },
      { title: otherAppsTitle, type: MoreItemType.otherApps, icon: 'more' },
      { title: sendNotesTitle, type: MoreItemType.sendNotes, icon: 'message' },
    ]);
  });

  it('come as a new list on every call, which a caller may change without touching the next', () => {
    const data = new TavlinData();
    const first = data.generateMoreList();
    first.pop();
    const second = data.generateMoreList();
    expect(second).not.toBe(first);
    expect(second).toHaveLength(4);
    expect(() => Object.assign(second[0]!, { title: 'x' })).toThrow(TypeError);
  });
});

describe('TavlinData More rows with privacy options', () => {
  const fourRows = () => new TavlinData().generateMoreList().slice(0, 4);

  it('end with the privacy options where the consent service requires them', () => {
    const withoutThem = fourRows();
    new PrivacyOptions().setRequired(true);

    const rows = new TavlinData().generateMoreList();

    expect(rows).toEqual([
      ...withoutThem,
      { title: privacyOptionsTitle, type: MoreItemType.privacyOptions, icon: 'info' },
    ]);
  });

  it('notify once for each change of the requirement, and not for the same answer again', () => {
    const { data, notified } = watched();
    const privacyOptions = new PrivacyOptions();

    privacyOptions.setRequired(true);
    privacyOptions.setRequired(true);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(data.generateMoreList()).toHaveLength(5);

    privacyOptions.setRequired(false);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(data.generateMoreList()).toHaveLength(4);
  });
});
