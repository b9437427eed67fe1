import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnAhead } from './DrawnAhead';
import { ShownTabContext } from './shownTab';

// Each drawing of the frame and of the content, in order.
let drawings: string[] = [];
function Content() {
  drawings.push('content');
  return <Text>content</Text>;
}
function Frame() {
  drawings.push('frame');
  return <Text>frame</Text>;
}

// The screen makes its content once; a change of the tab's showing reaches only the wrapper.
const content = <Content />;
const frame = <Frame />;
const Screen = ({ shown }: { shown: boolean }) => (
  <ShownTabContext.Provider value={shown}>
    <DrawnAhead frame={frame}>{content}</DrawnAhead>
  </ShownTabContext.Provider>
);

beforeEach(() => {
  drawings = [];
});

describe('a screen content that may be drawn ahead', () => {
  test('is drawn at once in a screen first drawn shown', () => {
    render(<Screen shown />);
    expect(drawings).toEqual(['content']);
  });

  test('in a screen drawn ahead, hidden, comes after the frame, in a drawing of its own', () => {
    render(<Screen shown={false} />);
    expect(drawings).toEqual(['frame', 'content']);
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('frame', { includeHiddenElements: true })).toBeNull();
  });

  test('is not drawn again when its screen is shown, nor hidden again', () => {
    const { rerender } = render(<Screen shown={false} />);
    drawings = [];
    rerender(<Screen shown />);
    rerender(<Screen shown={false} />);
    expect(drawings).toEqual([]);
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
  });
});
