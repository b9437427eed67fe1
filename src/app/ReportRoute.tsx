// The Report screen on the main stack. Its code and the libraries it uses (the PDF and CSV
// writers, the SVG chart) are loaded the first time the screen opens, so start-up does not carry
// them. It closes with the header's back button, Escape in the browser and Android's back button.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../components/HeaderIconButton';
import { useEscapeKey } from '../platform/focus';
import { loadReportScreen } from './loadReportScreen';
import type { ReportPeriod } from '../report/types';
import type { MainStackParamList } from '../screens/navigationTypes';
import { translate } from '../strings/translate';
import { AppIonicons as Ionicons } from '../ui/iconGlyphs';
import { COLORS, FONTS } from '../ui/theme';
import { REPORT_TEXT_MIN, verticalScale as vs, textBoxHeight, textSize } from '../ui/scale';

const ReportScreen = lazy(loadReportScreen);

type ReportRouteProps = NativeStackScreenProps<MainStackParamList, 'Report'>;

export function ReportRoute({ navigation, route }: ReportRouteProps) {
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const [focused, setFocused] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  useEscapeKey(focused, close);
  // The chosen period is a parameter of the route, so the browser keeps it in the address.
  const onPeriodChange = useCallback(
    (period: ReportPeriod) => navigation.setParams({ period }),
    [navigation],
  );
  return (
    <LoadFailureBoundary onBack={close}>
      <Suspense fallback={<ReportLoading />}>
        <ReportScreen
          onClose={close}
          period={route.params?.period}
          onPeriodChange={onPeriodChange}
        />
      </Suspense>
    </LoadFailureBoundary>
  );
}

function ReportLoading() {
  const styles = makeStyles();
  return (
    <View style={styles.screen} testID="report-loading">
      <View style={styles.bar} />
      <ActivityIndicator style={styles.middle} color={COLORS.DARK_BLUE} size="large" />
    </View>
  );
}

// The screen's code comes from the web server in the browser; should that fail (say, offline
// before it was ever loaded), the user is told so instead of the whole app going blank.
class LoadFailureBoundary extends Component<
  { children: ReactNode; onBack: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const styles = makeStyles();
    return (
      <View style={styles.screen}>
        <View style={styles.bar}>
          <HeaderIconButton label={translate('report_back')} onPress={this.props.onBack}>
            <Ionicons name="arrow-back" size={vs(26)} color={COLORS.WHITE} />
          </HeaderIconButton>
        </View>
        <Text accessibilityRole="alert" style={[styles.middle, styles.message]}>
          {translate('report_screen_unavailable')}
        </Text>
      </View>
    );
  }
}

function makeStyles() {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: COLORS.WHITE },
    bar: {
      // As high as the report's own header, which it stands in for.
      height: textBoxHeight(72),
      backgroundColor: COLORS.DARK_BLUE,
      justifyContent: 'center',
      paddingLeft: vs(8),
    },
    middle: { marginTop: vs(120), alignSelf: 'center' },
    message: {
      fontFamily: FONTS.REGULAR,
      fontSize: textSize(16, REPORT_TEXT_MIN),
      color: COLORS.BLACK,
      textAlign: 'center',
      marginHorizontal: vs(24),
    },
  });
}
