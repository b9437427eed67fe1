import { entriesToFill } from './MeasurementList';

// Entries of 30, 50, 50 and 30 units: they start at 0, 30, 80 and 130; the list is 160 long.
const OFFSETS = Float64Array.from([0, 30, 80, 130, 160]);

describe('the entries a list draws at first', () => {
  test.each([
    ['no room yet: the first entry', 0, 1],
    ['room inside the first entry: it and the next', 10, 2],
    [
      'room up to where the second starts: the first and the second, which starts at its end',
      30,
      2,
    ],
    ['room just past where the second starts: three', 31, 3],
    ['room for all: all, and no more', 500, 4],
    ['room up to the last start: all', 130, 4],
  ])('%s', (_name, room, count) => {
    expect(entriesToFill(OFFSETS, room)).toBe(count);
  });

  test('the last entry drawn starts at or past the end of the room, unless all are drawn', () => {
    for (let room = 0; room <= 170; room += 1) {
      const count = entriesToFill(OFFSETS, room);
      if (count < 4) expect(OFFSETS[count - 1]).toBeGreaterThanOrEqual(Math.min(room, 130));
      // Every entry that starts inside the room is drawn.
      const starting = Array.from(OFFSETS.slice(0, 4)).filter((start) => start < room).length;
      expect(count).toBeGreaterThanOrEqual(starting);
    }
  });

  test('an empty list draws nothing it does not have', () => {
    expect(entriesToFill(Float64Array.from([0]), 100)).toBe(0);
  });
});
