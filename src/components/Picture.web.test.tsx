import { render, screen } from '@testing-library/react-native';
import { Image, PixelRatio, StyleSheet } from 'react-native';

import { Picture } from './Picture.web';

// Jest resolves modules as a phone does: the picture takes the web's choice of render here.
jest.mock('../ui/densitySource', () => jest.requireActual('../ui/densitySource.web'));

// The web build's picture: one box with the picture as its background, fitted and centred.
describe('Picture on the web', () => {
  // A 1x screen unless a test says otherwise.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  it('draws its picture as the background of one box, kept whole inside it', () => {
    render(
      <Picture
        source={{ uri: 'https://example.test/pill.png' }}
        style={{ width: 17, height: 17 }}
        testID="pill"
      />,
    );
    const box = screen.getByTestId('pill');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 17,
      height: 17,
      backgroundImage: 'url("https://example.test/pill.png")',
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws the render of the screen density, as the export puts it beside the 1x file', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(
      <Picture
        source={{ uri: '/assets/src/assets/images/pill.3654.png', width: 17, height: 17 }}
        style={{ width: 17, height: 17 }}
        testID="pill"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).backgroundImage).toBe(
      'url("/assets/src/assets/images/pill.3654@3x.png")',
    );
  });

  it('draws an empty box for a source without a picture', () => {
    render(<Picture source={{}} style={{ width: 9 }} testID="none" />);
    expect(StyleSheet.flatten(screen.getByTestId('none').props.style).backgroundImage).toBe(
      undefined,
    );
  });
});
