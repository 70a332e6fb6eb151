import { fireEvent, screen } from '@testing-library/react-native';

import { Sharrer } from '@/Common/sharrer';
import { fakeUrlOpener } from '@/Platform/url_opener/fake';

import { recordingPage, renderApp } from '../../../../test/render_app';
import { SendNotes } from './send_notes';
import { backLabel, emptyNoteNotice, notePlaceholder, sendLabel } from '@/Common/texts';

afterEach(() => jest.restoreAllMocks());

async function renderSendNotes() {
  const mainScreen = recordingPage<'/'>();
  const shareToEmail = jest.spyOn(Sharrer, 'shareToEmail');
  await renderApp(SendNotes, { route: '/sendNotes', otherPages: { '/': mainScreen.page } });
  return { shareToEmail, mainScreen };
}

function field() {
  return screen.getByPlaceholderText(notePlaceholder);
}

async function type(...texts: string[]) {
  for (const text of texts) await fireEvent.changeText(field(), text);
}

function pressSend() {
  return fireEvent.press(screen.getByText(sendLabel));
}

/** The bodies of the mail links handed to the mail app. */
function mailBodies() {
  return fakeUrlOpener.calls
    .filter(({ operation, url }) => operation === 'open' && url.startsWith('mailto:'))
    .map(({ url }) => new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('body'));
}

describe('SendNotes sending', () => {
  it.each<[string, string[]]>([
    ['nothing typed', []],
    ['text typed and then all deleted', ['a', 'ab', 'a', '']],
  ])('with %s shows the notice and sends nothing', async (_, typing) => {
    const { shareToEmail } = await renderSendNotes();
    await type(...typing);

    await pressSend();

    expect(screen.getByText(emptyNoteNotice)).toBeOnTheScreen();
    expect(shareToEmail).not.toHaveBeenCalled();
    expect(mailBodies()).toEqual([]);
  });

  it.each([
    ['spaces only', '   '],
    ['spaces and line breaks around the text', '  ملاحظة\nثانية  \n'],
    ['characters that mean something in a link', 'a b&c=d?e#f'],
  ])('hands over a note of %s exactly as typed', async (_, note) => {
    const { shareToEmail } = await renderSendNotes();
    await type(note);

    await pressSend();

    expect(shareToEmail).toHaveBeenCalledWith(expect.objectContaining({ isMounted: true }), note);
    expect(mailBodies()).toEqual([note]);
    expect(screen.queryByText(emptyNoteNotice)).not.toBeOnTheScreen();
  });

  it('sends the latest text, twice when pressed twice, and keeps the page and its text', async () => {
    await renderSendNotes();
    await type('first', 'second note');

    await pressSend();
    await pressSend();

    expect(mailBodies()).toEqual(['second note', 'second note']);
    expect(field()).toHaveDisplayValue('second note');
  });

  it('keeps the text and the note when the field loses and regains the keyboard', async () => {
    await renderSendNotes();
    await type('kept');

    await fireEvent(field(), 'submitEditing');
    await fireEvent(field(), 'blur');
    await fireEvent(field(), 'focus');
    await pressSend();

    expect(field()).toHaveDisplayValue('kept');
    expect(mailBodies()).toEqual(['kept']);
  });
});

describe('SendNotes back control', () => {
  it('opened by its address, leads to the main screen', async () => {
    const { mainScreen } = await renderSendNotes();
    expect(field()).toHaveDisplayValue('');

    await fireEvent.press(screen.getByLabelText(backLabel));

    expect(mainScreen.visits).toHaveLength(1);
    expect(screen.queryByText(sendLabel)).not.toBeOnTheScreen();
  });
});
