// The pressure panel's legend unfolds and folds over 1000 ms. Heights are layout values, so the
// animation runs frame by frame in JavaScript (no native driver). A user who has asked for less
// motion gets the end state at once.
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { isReducedMotion } from '../../platform/reducedMotion';
import { verticalScale as vs } from '../../ui/scale';

export const FOLDED_PANEL_HEIGHT = 292;
export const UNFOLDED_PANEL_HEIGHT = 636;
export const UNFOLDED_LEGEND_HEIGHT = 490;
export const LEGEND_DURATION_MS = 1000;

function animateTo(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: LEGEND_DURATION_MS, useNativeDriver: false });
}

export function useLegendAnimation() {
  const [panelHeight] = useState(() => new Animated.Value(vs(FOLDED_PANEL_HEIGHT)));
  const [legendHeight] = useState(() => new Animated.Value(0));
  // Unfolding, unfolded or folding: the legend can be seen, so it can be reached. Folded, it is
  // kept from screen readers and the keys.
  const [isOpen, setIsOpen] = useState(false);
  // Unfolded, the legend lies over the card and the pickers, which are then out of reach; they
  // come back as soon as it starts to fold.
  const [isCovering, setIsCovering] = useState(false);

  const unfold = useCallback(() => {
    // setValue stops whatever animation of these values is still running, so a second press
    // early in an unfolding starts it again from the folded state.
    panelHeight.setValue(vs(FOLDED_PANEL_HEIGHT));
    legendHeight.setValue(0);
    setIsOpen(true);
    if (isReducedMotion()) {
      panelHeight.setValue(vs(UNFOLDED_PANEL_HEIGHT));
      legendHeight.setValue(vs(UNFOLDED_LEGEND_HEIGHT));
      setIsCovering(true);
      return;
    }
    Animated.parallel([
      animateTo(panelHeight, vs(UNFOLDED_PANEL_HEIGHT)),
      animateTo(legendHeight, vs(UNFOLDED_LEGEND_HEIGHT)),
    ]).start(({ finished }) => {
      // Early in the unfolding "?" can still be pressed again; unfolded, the legend covers it.
      if (finished) setIsCovering(true);
    });
  }, [panelHeight, legendHeight]);

  // Folds from wherever the heights stand; starting it takes over from a running unfolding.
  const fold = useCallback(() => {
    setIsCovering(false);
    if (isReducedMotion()) {
      legendHeight.setValue(0);
      panelHeight.setValue(vs(FOLDED_PANEL_HEIGHT));
      setIsOpen(false);
      return;
    }
    Animated.parallel([
      animateTo(legendHeight, 0),
      animateTo(panelHeight, vs(FOLDED_PANEL_HEIGHT)),
    ]).start(({ finished }) => {
      // A folding overtaken by "?" does not finish; the legend then stays open.
      if (finished) setIsOpen(false);
    });
  }, [panelHeight, legendHeight]);

  return { panelHeight, legendHeight, isOpen, isCovering, unfold, fold };
}
