import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { albumPhotos } from '@/Models/album_answer_fixture';
import { fakePreferences } from '@/Platform/preferences/fake';

import { renderApp } from '../../test/render_app';
import { PhotoDetails } from './photo_details';

const pageSize = { width: 412, height: 640 };

async function openDetails(count: number, index: number) {
  const photos = albumPhotos(count);
  const app = await renderApp(PhotoDetails, { route: 'PhotoDetails', params: { photos, index } });
  await fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: pageSize } });
  return { ...app, photos };
}

function title() {
  return screen.getByText(/ من /).props.children;
}

async function swipe(translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pager-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX: translationX * 4 },
      { state: State.ACTIVE, translationX, velocityX: translationX * 4 },
      { state: State.END, translationX, velocityX: translationX * 4 },
    ]);
  });
}

describe('PhotoDetails title and pager', () => {
  it('titles the page with the position, " من ", U+202A and the count', async () => {
    await openDetails(40, 2);
    expect(title()).toBe('3 من \u202A40');
  });

  it('follows a swipe to the next picture', async () => {
    await openDetails(40, 2);
    await swipe(-300);
    await waitFor(() => expect(title()).toBe('4 من \u202A40'));
    expect(screen.getByLabelText('صورة 4 من 40')).toBeTruthy();
  });
});
