// The heights of the parts every tab screen is framed by, in layout units: the header above it
// and the tab bar below. The screens use them to know, before anything is laid out, how much room
// their lists have, so that a list draws at first what fits and no more.
import { textBoxHeight, verticalScale } from './scale';

/** The header of a tab screen: its title, which grows with the system font size on a phone. */
export const screenHeaderHeight = (): number => textBoxHeight(72);

/** The bottom tab bar. */
export const tabBarHeight = (): number => verticalScale(62);
