/*
 * Mounts the dialog layer and notice area under a Paper provider and drives them through
 * AlertView's static methods, using a page context double. Question tests open a dialog, act as
 * the user would with a button, the backdrop or the Back key, and then read the promise the opener
 * received. Waiting dialog tests follow the handle that showLoadingDialog returns and count the
 * "Loading..." texts left on screen. Notice tests run on fake timers, because one notice gives way
 * to the next only as time passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { hostParent } from '../../test/host_parent';
import { pageContextDouble } from '../../test/page_context_double';
import {
  AlertView,
  bothScreensAnswer,
  cancelAnswer,
  homeScreenAnswer,
  lockScreenAnswer,
  noAnswer,
  yesAnswer,
} from './alert_show';
import { DialogLayer } from './Alerts/dialog_layer';
import { NoticeArea } from './Alerts/notice_area';
import {
  bothScreensLabel,
  cancelLabel,
  closeDialogLabel,
  deleteFavouritesQuestion,
  downloadFailedNotice,
  failedNotice,
  deleteFavouritesTitle,
  homeScreenLabel,
  lockScreenLabel,
  noLabel,
  wallpaperLocationTitle,
  yesLabel,
} from '@/Common/texts';

function renderAlertLayers() {
  return render(
    <PaperProvider>
      <Text>page</Text>
      <DialogLayer />
      <NoticeArea />
    </PaperProvider>,
  );
}

// The backdrop is also a button for screen readers, so it is found by its name.
function tapOutsideTopDialog() {
  // Matches come back in tree order, so with dialogs stacked the last backdrop belongs to the top
  // one. The query throws when it finds nothing, which is why the element after at(-1) can be
  // taken as present.
  const backdrops = screen.getAllByLabelText(closeDialogLabel, { includeHiddenElements: true });
  return fireEvent.press(backdrops.at(-1)!);
}

function pressBackKey() {
  // React Native announces the Android Back key as this device event, so emitting it reaches the
  // listeners a real key press would reach.
  DeviceEventEmitter.emit('hardwareBackPress');
}

function labelWeight(label: string) {
  // The style prop may be a nested array; flattening merges it so that the weight read is the one
  // that wins.
  return StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;
}

describe('AlertView question dialogs', () => {
  it.each([
    [yesLabel, yesAnswer],
    [noLabel, noAnswer],
  ] as const)('the delete confirmation answers %s with %i', async (label, value) => {
    await renderAlertLayers();
    const { context } = pageContextDouble();
    let answer: Promise<unknown> = Promise.resolve();
    // The braces matter: if the callback returned the promise, act would wait for an answer that
    // comes only after the press further down, and the test would hang.
    await act(() => {
      answer = AlertView.makeAlert(context);
    });

    expect(screen.getByText(deleteFavouritesTitle)).toBeOnTheScreen();
    expect(screen.getByText(deleteFavouritesQuestion)).toBeOnTheScreen();
    // makeAlert marks No as the default action, and bold type is how the dialog shows that.
    expect(labelWeight(noLabel)).toBe('bold');
    expect(labelWeight(yesLabel)).not.toBe('bold');
    await fireEvent.press(screen.getByText(label));

    // Yes is 0 and a dismissed dialog gives undefined, both falsy, so the exact value is compared.
    // The dialog is removed before the promise resolves, so its title must be gone by the next
    // check.
    await expect(answer).resolves.toBe(value);
    expect(screen.queryByText(deleteFavouritesTitle)).not.toBeOnTheScreen();
  });

  it.each([
    [cancelLabel, cancelAnswer],
    [bothScreensLabel, bothScreensAnswer],
    [lockScreenLabel, lockScreenAnswer],
    [homeScreenLabel, homeScreenAnswer],
  ] as const)('the wallpaper question answers %s with %i', async (label, value) => {
    await renderAlertLayers();
    const { context } = pageContextDouble();
    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      answer = AlertView.makeAlertWithThreeButtons(context);
    });

    expect(screen.getByText(wallpaperLocationTitle)).toBeOnTheScreen();
    const labels = [cancelLabel, bothScreensLabel, lockScreenLabel, homeScreenLabel];
    // The anchors make each match a whole text, so a title or sentence that merely contains a
    // label is not picked up. The results come in tree order, which here must be cancel, both,
    // lock, home: the answers 3, 2, 1, 0.
    const shownInOrder = screen.getAllByText(new RegExp(`^(${labels.join('|')})$`));
    expect(shownInOrder.map((label) => label.props.children)).toEqual(labels);
    expect(labelWeight(cancelLabel)).toBe('bold');
    await fireEvent.press(screen.getByText(label));

    await expect(answer).resolves.toBe(value);
  });

  it('answers no value when dismissed by a tap outside', async () => {
    await renderAlertLayers();
    const { context } = pageContextDouble();
    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      answer = AlertView.makeAlert(context);
    });

    await tapOutsideTopDialog();

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText(deleteFavouritesTitle)).not.toBeOnTheScreen();
  });

  it('answers no value when closed by the Back key', async () => {
    await renderAlertLayers();
    const { context } = pageContextDouble();
    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      answer = AlertView.makeAlertWithThreeButtons(context);
    });

    await act(() => pressBackKey());

    await expect(answer).resolves.toBeUndefined();
  });

  it('shows nothing, and answers no value, for a page that is gone', async () => {
    await renderAlertLayers();
    const page = pageContextDouble();
    // With the page closed before the question is asked, the request ends at the isMounted check:
    // nothing joins the open dialogs and the promise is already resolved with undefined.
    page.close();
    await expect(AlertView.makeAlert(page.context)).resolves.toBeUndefined();
    expect(screen.queryByText(deleteFavouritesTitle)).not.toBeOnTheScreen();
  });
});

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
/**
 * Names the shorthand that covers a side, so that Top falls back to paddingVertical and Left to
 * paddingHorizontal.
 */
const axisOf = { Top: 'Vertical', Bottom: 'Vertical', Left: 'Horizontal', Right: 'Horizontal' } as const;

function spacing(style: ViewStyle, kind: 'margin' | 'padding', side: Side): number {
  // Looks from the most specific key to the least, as React Native does. With padding 24 and
  // paddingVertical 20, Top gives 20 and Left gives 24. An explicit 0 still counts, since ??
  // passes over only null and undefined. Values must be numeric: a percentage would turn into NaN.
  return Number(style[`${kind}${side}`] ?? style[`${kind}${axisOf[side]}`] ?? style[kind] ?? 0);
}

/** The space on one side between the waiting dialog's box and the column it holds. */
function loadingDialogInnerSpace(side: Side): number {
  let total = 0;
  // The walk starts at the parent of the text, so spacing set on the text itself stays out of the
  // sum.
  let node = hostParent(screen.getByText('Loading...'));
  while (node && node.props.testID !== 'modal-surface') {
    // A node without a style flattens to undefined, hence the empty object.
    const style: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
    total += spacing(style, 'margin', side) + spacing(style, 'padding', side);
    node = hostParent(node);
  }
  // Of the surface only the padding is added, because its margin lies outside the box. If the walk
  // ran out of parents without meeting the surface, node would be empty here and the test would
  // fail with an error.
  return total + spacing(StyleSheet.flatten(node!.props.style), 'padding', side);
}

describe('AlertView waiting dialog', () => {
  async function openLoading(barrierDismissible: boolean) {
    const { context } = pageContextDouble();
    // The placeholder gives the variable a value before act runs its callback, since TypeScript
    // does not follow the assignment made in there.
    let dialog = { close() {} };
    await act(() => {
      dialog = AlertView.showLoadingDialog(context, barrierDismissible);
    });
    return dialog;
  }

  it('shows the turning indicator and "Loading..."', async () => {
    await renderAlertLayers();
    await openLoading(false);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('is a white box with 20 above and below its content and nothing at the sides', async () => {
    await renderAlertLayers();
    await openLoading(false);
    const box = StyleSheet.flatten(screen.getByTestId('modal-surface').props.style);
    expect(box.backgroundColor).toBe('#FFFFFF');
    const sides: Side[] = ['Top', 'Bottom', 'Left', 'Right'];
    // The order follows the sides array: top and bottom 20, left and right 0.
    expect(sides.map(loadingDialogInnerSpace)).toEqual([20, 20, 0, 0]);
  });

  // The second value is the number of waiting dialogs still showing after the tap.
  it.each([
    [true, 0],
    [false, 1],
  ])('with barrierDismissible %s a tap outside leaves %i open', async (barrierDismissible, left) => {
    await renderAlertLayers();
    await openLoading(barrierDismissible);
    await tapOutsideTopDialog();
    expect(screen.queryAllByText('Loading...')).toHaveLength(left);
  });

  // The barrierDismissible flag governs taps outside only; Back closes the dialog either way.
  it('is closed by the Back key even when a tap outside may not close it', async () => {
    await renderAlertLayers();
    await openLoading(false);
    await act(() => pressBackKey());
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  });

  it('is closed only by its own opener, never another dialog in its place', async () => {
    await renderAlertLayers();
    const first = await openLoading(true);
    await tapOutsideTopDialog();
    const second = await openLoading(true);

    // The first handle still holds the id of a dialog that is already gone. Closing it must change
    // nothing; a close that removed whatever is on top would take the second dialog away here.
    await act(() => first.close());
    expect(screen.getAllByText('Loading...')).toHaveLength(1);

    await act(() => second.close());
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  });

  it('stacks several, each closed by its own opener', async () => {
    await renderAlertLayers();
    const first = await openLoading(false);
    await openLoading(false);
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    // The dialog closed here was opened first and lies under the other one, so removal has to go
    // by id and not by position.
    await act(() => first.close());
    expect(screen.getAllByText('Loading...')).toHaveLength(1);
  });
});

describe('AlertView notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a notice asked for while another is on show after it', async () => {
    await renderAlertLayers();
    const { context } = pageContextDouble();
    // Both notices are queued in one go, so the second arrives while the first is on show and has
    // to wait.
    await act(() => {
      AlertView.showSnackbar(context, downloadFailedNotice);
      AlertView.showSnackbar(context, failedNotice);
    });
    expect(screen.getByText(downloadFailedNotice)).toBeOnTheScreen();
    expect(screen.queryByText(failedNotice)).not.toBeOnTheScreen();

    // Five seconds must be long enough for the first notice to leave, yet short enough for the
    // second to be still visible.
    await act(() => jest.advanceTimersByTime(5000));

    expect(screen.queryByText(downloadFailedNotice)).not.toBeOnTheScreen();
    expect(screen.getByText(failedNotice)).toBeOnTheScreen();
  });

  it('shows nothing for a page that is gone', async () => {
    await renderAlertLayers();
    const page = pageContextDouble();
    page.close();
    await act(() => AlertView.showSnackbar(page.context, failedNotice));
    expect(screen.queryByText(failedNotice)).not.toBeOnTheScreen();
  });
});
