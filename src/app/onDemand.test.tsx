import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

function Part({ name }: { name: string }) {
  return <Text>{`part ${name}`}</Text>;
}

const placeholder = () => <Text>waiting</Text>;

describe('onDemand', () => {
  it('loads once however often it is asked, and draws the part with its props', async () => {
    const importPart = jest.fn(() => Promise.resolve(Part));
    const part = onDemand(importPart, placeholder);
    await Promise.all([part.load(), part.load()]);
    render(<part.Component name="a" />);
    // Loaded already: drawn at once, without the placeholder.
    expect(screen.getByText('part a')).toBeTruthy();
    expect(importPart).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder until the part has arrived', async () => {
    let arrive: (part: typeof Part) => void = () => undefined;
    const part = onDemand(
      () => new Promise<typeof Part>((resolve) => (arrive = resolve)),
      placeholder,
    );
    render(<part.Component name="b" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Part));
    expect(screen.getByText('part b')).toBeTruthy();
  });

  it('tries a failed load again while the part is on screen', async () => {
    jest.useFakeTimers();
    try {
      const importPart = jest
        .fn<Promise<typeof Part>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Part);
      const part = onDemand(importPart, placeholder);
      render(<part.Component name="c" />);
      await act(async () => undefined);
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.getByText('part c')).toBeTruthy();
      expect(importPart).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
