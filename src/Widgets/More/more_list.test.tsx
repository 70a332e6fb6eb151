import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdsService } from '@/Common/ads_service';
import { kAppLink, kOtherApps } from '@/Common/constants';
import { Sharrer } from '@/Common/sharrer';
import { fakeAds, type ConsentOutcome } from '@/Platform/ads/fake';
import { fakeDownloader, storedAs } from '@/Platform/downloader/fake';
import { fakeReview } from '@/Platform/review/fake';
import { fakeShareSheet } from '@/Platform/share_sheet/fake';
import { fakeUrlOpener } from '@/Platform/url_opener/fake';

import { renderApp } from '../../../test/render_app';
import { MoreList } from './more_list';
import { SendNotes } from './SendNotes/send_notes';
import {
  backLabel,
  emptyNoteNotice,
  notePlaceholder,
  otherAppsTitle,
  privacyOptionsTitle,
  rateAppTitle,
  sendLabel,
  sendNotesTitle,
  shareAppTitle,
} from '@/Common/texts';
import { favouritesTab } from '@/Common/tab_indices';

const titles = [rateAppTitle, shareAppTitle, otherAppsTitle, sendNotesTitle];

function renderMoreList() {
  return renderApp(MoreList, { otherPages: { '/sendNotes': SendNotes } });
}

function row(title: string) {
  return screen.getByRole('button', { name: title });
}

function tiles() {
  return screen.getAllByTestId('more-list-tile').map((tile) => ({
    title: within(tile).getByRole('button').props.accessibilityLabel,
    dividerColor: StyleSheet.flatten(within(tile).getByTestId('more-list-divider').props.style)
      .backgroundColor,
  }));
}

afterEach(() => jest.restoreAllMocks());

const fourRowsEachWithItsDivider = titles.map((title) => ({
  title,
  dividerColor: 'rgba(158, 158, 158, 0.392)',
}));

describe('MoreList rows', () => {
  it('are the four actions in order, each with its divider, the last included', async () => {
    await renderMoreList();
    expect(tiles()).toEqual(fourRowsEachWithItsDivider);
  });

  it('are built anew on every change of the shared state, and stay the same four', async () => {
    const { tavlinData } = await renderMoreList();
    const generate = jest.spyOn(tavlinData, 'generateMoreList');

    await act(() => tavlinData.setSelectedTap(favouritesTab));
    await act(() => tavlinData.setPhotoFav('https://x/a.jpg'));

    expect(generate).toHaveBeenCalled();
    expect(tiles()).toEqual(fourRowsEachWithItsDivider);
  });
});

describe('MoreList actions', () => {
  it("rating asks the store for its prompt, with the app's store page, once it has answered that it has one", async () => {
    fakeReview.hold();
    await renderMoreList();

    await fireEvent.press(row(rateAppTitle));
    expect(fakeReview.availabilityQuestions).toBe(1);
    expect(fakeReview.requests).toEqual([]);

    await act(async () => fakeReview.release());
    expect(fakeReview.requests).toEqual([kAppLink]);
  });

  it('rating does nothing where the store has no prompt', async () => {
    fakeReview.setAvailable(false);
    await renderMoreList();

    await fireEvent.press(row(rateAppTitle));

    expect(fakeReview.availabilityQuestions).toBe(1);
    expect(fakeReview.requests).toEqual([]);
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
    expect(fakeUrlOpener.calls).toEqual([]);
  });

  it('sharing the app downloads its store page behind the waiting dialog and shares that file', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const storePage = storedAs('store-page.html');
    fakeDownloader.answerNext({ outcome: 'stored', file: storePage });
    fakeDownloader.hold();
    await renderMoreList();

    await fireEvent.press(row(shareAppTitle));
    expect(fakeDownloader.addresses).toEqual([kAppLink]);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => fakeDownloader.release());
    await waitFor(() => expect(fakeShareSheet.files).toEqual([storePage]));
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  });

  it('other apps opens the maker’s store page', async () => {
    await renderMoreList();

    await fireEvent.press(row(otherAppsTitle));

    await waitFor(() =>
      expect(fakeUrlOpener.calls).toEqual([
        { operation: 'canOpen', url: kOtherApps },
        { operation: 'open', url: kOtherApps },
      ]),
    );
  });

  it('other apps with nothing to open the page fails that tap only; the list goes on working', async () => {
    fakeUrlOpener.answerCanOpen(false);
    const openings = watchLinkOpenings();
    await renderMoreList();

    await fireEvent.press(row(otherAppsTitle));
    expect(openings).toHaveLength(1);
    await expect(openings[0]).rejects.toThrow(`Could not launch ${kOtherApps}`);

    await fireEvent.press(row(sendNotesTitle));
    expect(screen.getByText(sendLabel)).toBeOnTheScreen();
  });

  it('send notes opens a new, empty send-notes page every time', async () => {
    await renderMoreList();
    const field = () => screen.getByPlaceholderText(notePlaceholder);

    await fireEvent.press(row(sendNotesTitle));
    await fireEvent.changeText(field(), 'first visit');
    expect(field()).toHaveDisplayValue('first visit');
    await fireEvent.press(screen.getByLabelText(backLabel));
    expect(row(sendNotesTitle)).toBeOnTheScreen();

    await fireEvent.press(row(sendNotesTitle));
    expect(field()).toHaveDisplayValue('');
    await fireEvent.press(screen.getByText(sendLabel));
    expect(screen.getByText(emptyNoteNotice)).toBeOnTheScreen();
  });
});

/**
 * The link openings the rows start without waiting. A rejection would end up unhandled, on the
 * console, which under Jest fails the test; here the test takes it instead.
 */
function watchLinkOpenings(): Promise<void>[] {
  const openURLInBrowser = Sharrer.openURLInBrowser.bind(Sharrer);
  const openings: Promise<void>[] = [];
  jest.spyOn(Sharrer, 'openURLInBrowser').mockImplementation((address) => {
    const opening = openURLInBrowser(address);
    opening.catch(() => {});
    openings.push(opening);
    return opening;
  });
  return openings;
}

describe('MoreList privacy options', () => {
  const fiveRows = [
    ...fourRowsEachWithItsDivider,
    { title: privacyOptionsTitle, dividerColor: 'rgba(158, 158, 158, 0.392)' },
  ];

  async function startedWithConsent(outcome: Partial<ConsentOutcome>) {
    fakeAds.answerConsent(outcome);
    await new AdsService().requestTracking();
  }

  it('follow the four rows, with their divider, where the consent service requires them', async () => {
    await startedWithConsent({ privacyOptionsRequired: true });
    await renderMoreList();
    expect(tiles()).toEqual(fiveRows);
  });

  it('are not listed where they are not required', async () => {
    await startedWithConsent({ privacyOptionsRequired: false });
    await renderMoreList();
    expect(tiles()).toEqual(fourRowsEachWithItsDivider);
  });

  it('appear when an answer after the time limit requires them', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeAds.missConsentTimeLimit({ privacyOptionsRequired: false });
    await new AdsService().requestTracking();
    await renderMoreList();
    expect(tiles()).toEqual(fourRowsEachWithItsDivider);

    await act(async () => fakeAds.answerLateConsent({ privacyOptionsRequired: true }));

    expect(tiles()).toEqual(fiveRows);
  });

  it('open the consent service’s form, and the row stays while it is still required', async () => {
    await startedWithConsent({ privacyOptionsRequired: true });
    await renderMoreList();

    await fireEvent.press(row(privacyOptionsTitle));

    expect(fakeAds.privacyOptionsFormsShown).toBe(1);
    await waitFor(() => expect(tiles()).toEqual(fiveRows));
  });
});
