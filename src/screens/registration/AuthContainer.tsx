// The frame of every sign-in and registration screen: a safe-area scroll view with the screen's
// header and form, a spacer that keeps the footer at the bottom of short screens, and the footer.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContainerView } from '../../components/ContainerView';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useLatest } from '../../hooks/useLatest';
import { AuthFooter } from './AuthFooter';
import { minimumSpacer, nextSpacer } from './footerSpacer';

export const FOOTER_SPACER_ID = 'space-between-footer-and-view';

export function AuthContainer({ children }: { children?: ReactNode }) {
  const group = useThemeGroup('AuthContainer');
  const minimum = minimumSpacer(group.footerSpacer?.marginBottom);
  const [spacer, setSpacer] = useState(minimum);
  const lastReport = useRef(0);
  const { height: windowHeight } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  // The minimum is read from the theme at each report, as it stands then.
  const minimumNow = useLatest(minimum);
  const onContentSizeChange = useCallback(
    (_width: number, contentHeight: number) => {
      const previousHeight = lastReport.current;
      lastReport.current = contentHeight;
      setSpacer((current) =>
        nextSpacer({
          contentHeight,
          previousHeight,
          spacer: current,
          minimum: minimumNow.current,
          windowHeight,
          topInset: top,
        }),
      );
    },
    [minimumNow, top, windowHeight],
  );

  return (
    <ContainerView>
      <SafeAreaView style={group.safeArea}>
        <ScrollView
          testID="ScrollView"
          style={group.container}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          bounces={false}
          onContentSizeChange={onContentSizeChange}
        >
          {children}
          <View style={{ height: spacer }} nativeID={FOOTER_SPACER_ID} testID={FOOTER_SPACER_ID} />
          <AuthFooter />
        </ScrollView>
      </SafeAreaView>
    </ContainerView>
  );
}
