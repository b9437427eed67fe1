import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Picture } from './Picture.web';

// The web build's picture: one box with the picture as its background, fitted and centred.
describe('Picture on the web', () => {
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

  it('draws an empty box for a source without a picture', () => {
    render(<Picture source={{}} style={{ width: 9 }} testID="none" />);
    expect(StyleSheet.flatten(screen.getByTestId('none').props.style).backgroundImage).toBe(
      undefined,
    );
  });
});
