import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PhotoTile } from './photo_tile';

const link = 'https://i.imgur.test/Ab1cDeF.jpg?x=1';
const otherLink = 'https://i.imgur.test/other.png';
const firstBuild = {};

function tileStyle() {
  return StyleSheet.flatten(screen.getByTestId('photo-tile').props.style);
}

function image() {
  return screen.getByTestId('photo-tile-image');
}

function loadPicture() {
  return fireEvent(image(), 'load', {
    nativeEvent: { cacheType: 'disk', source: { url: link, width: 10, height: 10, mediaType: null } },
  });
}

function failPicture() {
  return fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
}

describe('PhotoTile picture', () => {
  it('asks for the link unchanged, from the disk cache, covering the cell from its centre', async () => {
    await render(<PhotoTile favourite={false} link={link} gridBuild={firstBuild} />);

    expect(image().props).toMatchObject({
      source: [expect.objectContaining({ uri: link })],
      cachePolicy: 'disk',
      contentFit: 'cover',
    });
    expect(image().props.contentPosition).toMatchObject({ top: '50%', left: '50%' });
  });

  it('is a grey box while loading, the picture once loaded, the error symbol if it fails', async () => {
    await render(<PhotoTile favourite={false} link={link} gridBuild={firstBuild} />);
    expect(tileStyle().backgroundColor).toBe('#9E9E9E');

    await loadPicture();
    expect(tileStyle().backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('photo-tile-error')).not.toBeOnTheScreen();

    await screen.rerender(<PhotoTile favourite={false} link={otherLink} gridBuild={firstBuild} />);
    await failPicture();
    expect(screen.getByTestId('photo-tile-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-tile-image')).not.toBeOnTheScreen();
  });

  it.each([
    ['loaded', loadPicture],
    ['failed', failPicture],
  ])('a reused tile given a new link after its picture %s loads that link from grey', async (_, end) => {
    await render(<PhotoTile favourite={false} link={link} gridBuild={firstBuild} />);
    await end();

    await screen.rerender(<PhotoTile favourite={false} link={otherLink} gridBuild={firstBuild} />);

    expect(tileStyle().backgroundColor).toBe('#9E9E9E');
    expect(screen.queryByTestId('photo-tile-error')).not.toBeOnTheScreen();
    expect(image().props.source).toEqual([expect.objectContaining({ uri: otherLink })]);
  });
});

describe('PhotoTile when the grid is built again', () => {
  const tileIn = (gridBuild: object) => <PhotoTile favourite={false} link={link} gridBuild={gridBuild} />;

  it('asks again for a picture that failed, from grey; until then the error symbol stays', async () => {
    await render(tileIn(firstBuild));
    await failPicture();
    await screen.rerender(tileIn(firstBuild));
    expect(screen.getByTestId('photo-tile-error')).toBeOnTheScreen();

    await screen.rerender(tileIn({}));

    expect(screen.queryByTestId('photo-tile-error')).not.toBeOnTheScreen();
    expect(tileStyle().backgroundColor).toBe('#9E9E9E');
    expect(image().props.source).toEqual([expect.objectContaining({ uri: link })]);
    await loadPicture();
    expect(tileStyle().backgroundColor).toBeUndefined();
  });

  it('keeps a picture that came in: no new request, no grey', async () => {
    await render(tileIn(firstBuild));
    await loadPicture();
    const shown = image();

    await screen.rerender(tileIn({}));

    expect(image()).toBe(shown);
    expect(tileStyle().backgroundColor).toBeUndefined();
  });
});

// How the band lies over the picture, and the heart's colour, are measured in the browser tests.
describe('PhotoTile favourite band', () => {
  const heart = String.fromCodePoint(Number(MaterialIcons.glyphMap.favorite));

  it('holds the heart when the picture is a favourite', async () => {
    await render(<PhotoTile favourite link={link} gridBuild={firstBuild} />);

    expect(
      within(screen.getByTestId('favourite-band')).getByText(heart, { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('is absent when the picture is no favourite', async () => {
    await render(<PhotoTile favourite={false} link={link} gridBuild={firstBuild} />);

    expect(screen.queryByTestId('favourite-band')).not.toBeOnTheScreen();
    expect(screen.queryByText(heart)).not.toBeOnTheScreen();
  });
});
