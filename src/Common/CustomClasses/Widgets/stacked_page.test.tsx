/*
 * Checks what a stacked page shows when drawing it throws or its code fails to arrive, and how the
 * user gets out of either state. Pages are wrapped by `stackedPage` and rendered in the app,
 * either as the page the stack starts with or pushed from a small page below. The fake cloud
 * records what is reported: errors from drawing are, missing code is not. Loads are mocked so that
 * a test decides when they fail, succeed or hang.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FirebaseService } from '@/Common/firebase_service';
import { lazyPage, slowLoadMillis } from '@/Common/lazy_page';
import type { PageProps } from '@/Routes/navigation';
import { fakeCloud } from '@/Platform/cloud/fake';

import { renderApp } from '../../../../test/render_app';
import { stackedPage } from './stacked_page';
import {
  backLabel,
  goBackLabel,
  pageDrawingFailedText,
  pageNotLoadedText,
  tryAgainLabel,
} from '@/Common/texts';

/**
 * Read on each render of `FragilePage`, so a test can mend the page between two attempts by
 * setting it to false.
 */
let drawingFails = true;
beforeEach(() => {
  drawingFails = true;
  // React prints every error a boundary catches; here they are expected.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function FragilePage() {
  if (drawingFails) throw new Error('cannot draw');
  return <Text>the page</Text>;
}

/** The page the stack starts with, from which the page under test is pushed. */
function PageBelow({ navigation }: PageProps<'/'>) {
  return <Text onPress={() => navigation.push('/sendNotes')}>open</Text>;
}

/**
 * The route name is borrowed: the page under test stands in for whatever '/sendNotes' normally
 * shows.
 */
async function openPushed(page: ReturnType<typeof stackedPage>) {
  await renderApp(PageBelow, { otherPages: { '/sendNotes': page } });
  await act(() => fireEvent.press(screen.getByText('open')));
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

describe('a page that fails while drawing', () => {
  it('shows a message in its place and hands the error on, with where it happened', async () => {
    // Not pushed, so the failure view comes without a top bar and offers a retry.
    await renderApp(stackedPage(FragilePage, { pushed: false }));

    expect(screen.getByText(pageDrawingFailedText)).toBeOnTheScreen();
    expect(fakeCloud.drawingErrors).toEqual([expect.objectContaining({ message: 'cannot draw' })]);
    // The component stack names the page that threw, which the message alone does not.
    expect(fakeCloud.drawingErrors[0]).toHaveProperty(
      'componentStack',
      expect.stringContaining('FragilePage'),
    );
  });

  it('is reported as a fatal crash once crash reporting has started', async () => {
    jest.useFakeTimers(); // the start-up's later permission request stays out of this test
    await new FirebaseService().configFirebase();

    await renderApp(stackedPage(FragilePage, { pushed: false }));

    expect(fakeCloud.fatalReports).toEqual([
      expect.objectContaining({
        text: 'Error: cannot draw',
        information: expect.stringContaining('FragilePage'),
      }),
    ]);
  });

  it('as the page the stack starts with, offers to draw it again', async () => {
    await renderApp(stackedPage(FragilePage, { pushed: false }));
    // Set before the press: the retry clears the caught error and renders the page again at once,
    // and a second throw would bring the message back.
    drawingFails = false;

    await act(() => fireEvent.press(button(tryAgainLabel)));

    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('as a pushed page, leads back to the page below', async () => {
    await openPushed(stackedPage(FragilePage, { pushed: true }));
    expect(screen.getByText(pageDrawingFailedText)).toBeOnTheScreen();

    await act(() => fireEvent.press(button(goBackLabel)));

    expect(screen.getByText('open')).toBeOnTheScreen();
    // Going back must also take the failed page away, not just uncover the one below.
    expect(screen.queryByText(pageDrawingFailedText)).not.toBeOnTheScreen();
  });
});

describe('a page that loads when first opened', () => {
  const loadedPage = { default: () => <Text>the page</Text> };

  it('shows a message with a retry when its code does not arrive, and is drawn once it does', async () => {
    // The first load rejects and later ones resolve, so the call count tells whether a retry
    // really asked again.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loadedPage);
    await openPushed(stackedPage(lazyPage(load), { pushed: true }));

    expect(await screen.findByText(pageNotLoadedText)).toBeOnTheScreen();
    // Code that did not arrive is a network matter and is kept out of the drawing errors.
    expect(fakeCloud.drawingErrors).toEqual([]);

    await act(() => fireEvent.press(button(tryAgainLabel)));

    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for its code again when opened anew after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loadedPage);
    await openPushed(stackedPage(lazyPage(load), { pushed: true }));
    await screen.findByText(pageNotLoadedText);

    // Leaving unmounts the boundary, which resets the failed load; without that the second opening
    // would meet the same failure again.
    await act(() => fireEvent.press(button(backLabel)));
    await act(() => fireEvent.press(screen.getByText('open')));

    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens as usual after a prefetch of its code failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loadedPage);
    const page = lazyPage(load);
    page.prefetch();
    // Lets the rejection settle before the page is opened, so the opening cannot simply join a
    // load still under way.
    await act(async () => {}); // the failed prefetch has settled

    await openPushed(stackedPage(page, { pushed: true }));

    expect(await screen.findByText('the page')).toBeOnTheScreen();
    expect(screen.queryByText(pageNotLoadedText)).not.toBeOnTheScreen();
  });

  it('is drawn in the turn of the tap, with no waiting, once a prefetch has brought its code', async () => {
    const page = lazyPage(jest.fn().mockResolvedValue(loadedPage));
    page.prefetch();
    await act(async () => {}); // the prefetch has settled
    await renderApp(PageBelow, { otherPages: { '/sendNotes': stackedPage(page, { pushed: true }) } });

    // Not awaited on purpose: the check below runs in the same turn, so a page that still had to
    // wait for a promise would show the indicator and fail the test.
    act(() => fireEvent.press(screen.getByText('open')));

    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('offers the retry when its code is slow to come, and is drawn when it has come', async () => {
    jest.useFakeTimers();
    let arrive!: (module: typeof loadedPage) => void;
    // The executor runs at once, so `arrive` is set before anything can call it.
    const slowCode = new Promise<typeof loadedPage>((resolve) => (arrive = resolve));
    const load = jest.fn().mockReturnValue(slowCode);
    await openPushed(stackedPage(lazyPage(load), { pushed: true }));

    // One millisecond short of the limit the page is still waiting; the next millisecond brings
    // the message.
    await act(() => jest.advanceTimersByTimeAsync(slowLoadMillis - 1));
    expect(screen.queryByText(pageNotLoadedText)).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(pageNotLoadedText)).toBeOnTheScreen();

    // The arrival alone does not replace the message: the retry button is still there to press,
    // and pressing it draws the page.
    await act(async () => arrive(loadedPage));
    await act(() => fireEvent.press(button(tryAgainLabel)));

    expect(await screen.findByText('the page')).toBeOnTheScreen();
  });
});
