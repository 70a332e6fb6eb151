import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { albumAnswerJson } from '@/Models/album_answer_fixture';
import { fakeCloud } from '@/Platform/cloud/fake';

import { serveAlbum } from '../test/album_fetch';
import { renderApp } from '../test/render_app';
import { TavlinPictures } from './tavlin_pictures';
import {
  favouritesTabTitle,
  moreTabTitle,
  pageDrawingFailedText,
  pictureLabel,
  picturesTabTitle,
  rateAppTitle,
} from '@/Common/texts';

// The favourites page, made to fail while drawing.
jest.mock('./Widgets/fav_list', () => ({
  FavList() {
    throw new Error('the favourites cannot be drawn');
  },
}));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('a tab page that fails while drawing shows its message; the other pages and the tab bar work on', async () => {
  serveAlbum(albumAnswerJson(3));
  await renderApp(TavlinPictures);
  await fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 835, width: 412, height: 80 } },
  });
  await waitFor(() => expect(screen.getByRole('button', { name: pictureLabel(1, 3) })).toBeVisible());
  expect(fakeCloud.drawingErrors).toEqual([
    expect.objectContaining({ message: 'the favourites cannot be drawn' }),
  ]);

  await act(() => fireEvent.press(screen.getByRole('tab', { name: favouritesTabTitle })));
  expect(screen.getByText(pageDrawingFailedText)).toBeVisible();

  await act(() => fireEvent.press(screen.getByRole('tab', { name: moreTabTitle })));
  expect(screen.getByText(rateAppTitle)).toBeVisible();
  await act(() => fireEvent.press(screen.getByRole('tab', { name: picturesTabTitle })));
  expect(screen.getByRole('button', { name: pictureLabel(1, 3) })).toBeVisible();
});
