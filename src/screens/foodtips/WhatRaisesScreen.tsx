// "What raises": the sodium page, with the intro, the list of the main food sources of sodium
// and the sources.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { englishOnly } from '../../platform/englishOnly';
import { verticalScale as vs } from '../../ui/scale';
import { getFoodTipsStyles, IntroBlock, SourcesBlock } from './FoodTipsBlocks';
import { SODIUM_SOURCES, WHAT_RAISES } from './foodTipsContent';
import { scaledStyles } from './scaledStyles';

const BULLET = '\u25CF ';

export function WhatRaisesScreen() {
  const shared = getFoodTipsStyles();
  const styles = getStyles();
  return (
    <ScrollView testID="what-raises-page" style={shared.page} {...englishOnly}>
      <IntroBlock title={WHAT_RAISES.title} paragraph={WHAT_RAISES.paragraph} />
      <View style={styles.list}>
        <Text role="heading" aria-level={3} style={shared.title}>
          {WHAT_RAISES.listHeading}
        </Text>
        <View role="list">
          {SODIUM_SOURCES.map((food) => (
            <Text key={food} role="listitem" style={shared.paragraph}>
              {BULLET + food}
            </Text>
          ))}
        </View>
      </View>
      <SourcesBlock addresses={WHAT_RAISES.sources} />
    </ScrollView>
  );
}

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    list: { paddingHorizontal: vs(28), paddingTop: vs(28) },
  }),
);
