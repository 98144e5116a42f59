// The frame of every sign-in and registration screen: a safe-area scroll view with the screen's
// header and form, a spacer that keeps the footer at the bottom of short screens, and the footer.
// The footer is drawn once the translations are in: drawn before, its empty lines would grow
// when the texts come and move everything in it, the frame's steadiest part. A screen that
// draws a placeholder until its form is in holds the footer back with it (`footerReady`): the
// form is not the placeholder's height, and the footer would move when it comes. A footer just
// drawn stays unseen until the spacer has been worked out with it in the content: the spacer
// takes one content report to shrink, and a footer seen meanwhile would jump up the screen.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContainerView } from '../../components/ContainerView';
import { FieldPlacesContext, type FieldPlaces } from '../../forms/fieldPlaces';
import { platformScrollFrame } from '../../platform/scrollFrame';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useLatest } from '../../hooks/useLatest';
import { useTranslationsInstalled } from '../../i18n/useTranslateOrEmpty';
import { AuthFooter } from './AuthFooter';
import { minimumSpacer, nextSpacer } from './footerSpacer';

export const FOOTER_SPACER_ID = 'space-between-footer-and-view';

export function AuthContainer({
  children,
  footerReady = true,
  fieldPlaces,
}: {
  children?: ReactNode;
  footerReady?: boolean;
  /** The form's field places, given the frame's scroll view to bring a field into sight. */
  fieldPlaces?: FieldPlaces;
}) {
  const group = useThemeGroup('AuthContainer');
  const minimum = minimumSpacer(group.footerSpacer?.marginBottom);
  const [spacer, setSpacer] = useState(minimum);
  const lastReport = useRef(0);
  const { height: windowHeight } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const textsIn = useTranslationsInstalled();
  const drawFooter = textsIn && footerReady;
  const [footerPlaced, setFooterPlaced] = useState(false);
  if (!drawFooter && footerPlaced) setFooterPlaced(false);

  // The minimum is read from the theme at each report, as it stands then.
  const minimumNow = useLatest(minimum);
  const onContentSizeChange = useCallback(
    (_width: number, contentHeight: number) => {
      const previousHeight = lastReport.current;
      lastReport.current = contentHeight;
      // This report has the footer in it when the footer is drawn now.
      if (drawFooter) setFooterPlaced(true);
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
    [drawFooter, minimumNow, top, windowHeight],
  );

  const scrollView = useRef<ScrollView>(null);
  const scrolled = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = event.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => {
    if (!fieldPlaces) return;
    fieldPlaces.setScroller({
      node: {
        measureInWindow: (callback) =>
          scrollView.current?.getNativeScrollRef?.()?.measureInWindow(callback),
      },
      windowHeight: () => Dimensions.get('window').height,
      scrollBy: (by) => {
        platformScrollFrame.scrollBy(scrollView.current, scrolled.current, by);
        scrolled.current = Math.max(0, scrolled.current + by);
      },
    });
    return () => fieldPlaces.setScroller(undefined);
  }, [fieldPlaces]);

  const frame = (
    <ContainerView>
      <SafeAreaView style={group.safeArea}>
        <ScrollView
          ref={scrollView}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="ScrollView"
          style={group.container}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          bounces={false}
          onContentSizeChange={onContentSizeChange}
        >
          {children}
          <View style={{ height: spacer }} nativeID={FOOTER_SPACER_ID} testID={FOOTER_SPACER_ID} />
          {drawFooter ? (
            <View style={footerPlaced ? undefined : unseen}>
              <AuthFooter />
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </ContainerView>
  );
  return fieldPlaces ? (
    <FieldPlacesContext.Provider value={fieldPlaces}>{frame}</FieldPlacesContext.Provider>
  ) : (
    frame
  );
}

const unseen = { opacity: 0 } as const;
