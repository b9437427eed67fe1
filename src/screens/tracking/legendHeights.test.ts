import { getPresetScreenHeight, setPresetScreenHeight } from '../../ui/scale';
import { unfoldedHeights } from './useLegendAnimation';

describe('unfoldedHeights', () => {
  const before = getPresetScreenHeight();
  // One layout unit per design unit: the design's own phone.
  beforeEach(() => setPresetScreenHeight(812, 375));
  afterEach(() => setPresetScreenHeight(before));

  // The card keeps its design height 490 until its texts need more; it never reaches past the
  // 730-unit screen, leaving the panel's 32 units under it (the card scrolls beyond that); the
  // panel is 636, or the card's bottom (114 + card) plus 32.
  test.each([
    // texts' height, card, panel
    [0, 490, 636], // not measured yet
    [476, 490, 636], // the texts at their design size
    [520, 520, 666], // wider spacing
    [584, 584, 730], // exactly what the screen holds
    [900, 584, 730], // more: the card scrolls
  ])('texts %p high: card %p, panel %p', (content, legend, panel) => {
    expect(unfoldedHeights(content)).toEqual({ legend, panel });
  });
});
