// The screen of the route "Migration": a static notice of how to move to the brand's new app,
// reached by a link once the lobby has loaded. It has no controls.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ContainerView } from '../../components/ContainerView';
import { TestIds } from '../../components/TestIds';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useTracking } from '../../hooks/analytics/useTracking';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { translate } from '../../i18n/i18n';
import { useAppSelector } from '../../store';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/types';
import { withBrandName } from './brandName';
import { noticeColors } from './authColors';

/**
 * Two kinds of store reads meet here: the brand name is read once and frozen into the texts, while
 * the icon address is a live subscription. A configuration that changes while the screen shows can
 * therefore swap the logo but not the two branded texts.
 */
export function MigrationScreen() {
  // Takes the store itself, not a selector, so reading the brand name sets up no subscription and
  // a later change of it causes no render.
  const store = useStore<RootState>();
  const { trackPage } = useTracking();
  const theme = useThemeGroup('MigrationScreen');
  // A missing Assets record and a missing or null icon both become '', which leaves the image
  // below a single case to test for.
  const imageAddress = useAppSelector((state) => state.casinoConfig.Assets?.ApplicationIcon ?? '');
  // Worked out once, when the screen first shows.
  const [texts] = useState(() => {
    // Runs during the first render, so BrandName has to be in the store by then. With 'Tallowen',
    // "Join <<CasinoBrandName>> now" becomes "Join Tallowen now"; with no name the placeholder
    // stays for as long as the screen is mounted.
    const brandName = store.getState().casinoConfig.BrandName;
    return {
      paragraph: withBrandName(translate('MigrationSplashParagraph'), brandName),
      stepOne: withBrandName(translate('MigrationSplashStep1Pre'), brandName),
    };
  });

  // Runs after mounting and again whenever useTracking hands out a different trackPage, so one
  // page view per visit depends on that function keeping its identity. The promise is not awaited,
  // and nothing on the screen depends on it.
  useEffect(() => {
    void trackPage('Migration', 'MigrationScreen');
  }, [trackPage]);

  // In each style list the theme's entry comes last, so a theme overrides the defaults field by
  // field and an absent group leaves them as they are. The other texts are translated on every
  // render, unlike the two held in state.
  return (
    <ContainerView testID="Migration">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.block, theme.migrationHeadingContainer]}>
          <View testID={TestIds.MigrationHeader}>
            <UnmaskedText
              accessibilityRole="header"
              style={[styles.heading, theme.migrationHeading]}
            >
              {translate('MigrationSplashHeader')}
            </UnmaskedText>
          </View>
          <View style={[styles.imageContainer, theme.imageContainer]}>
            {/* Always there, so the screen keeps its place and its test id without an icon;
                an empty address would make the image library warn, so it gets no source. */}
            <Image
              testID={TestIds.MigrationLogo}
              source={imageAddress !== '' ? { uri: imageAddress } : undefined}
              resizeMode="contain"
              style={styles.image}
            />
          </View>
          <UnmaskedText style={[styles.paragraph, theme.regulationHeading]}>
            {texts.paragraph}
          </UnmaskedText>
          <UnmaskedText style={[styles.instructionsHeading, theme.instructionsHeading]}>
            {translate('MigrationSplashInstructions')}
          </UnmaskedText>
          <View style={[styles.step, theme.stepOneContainer]}>
            <UnmaskedText style={[styles.stepNumber, theme.stepOnePre]}>
              {translate('MigrationSplashStep1')}
            </UnmaskedText>
            <UnmaskedText
              style={[styles.stepText, theme.stepOne]}
              testID={TestIds.MigrationInstructionsPre}
            >
              {texts.stepOne}
            </UnmaskedText>
          </View>
          <View style={[styles.step, theme.stepTwoContainer]}>
            <UnmaskedText style={[styles.stepNumber, theme.stepTwoPre]}>
              {translate('MigrationSplashStep2')}
            </UnmaskedText>
            <UnmaskedText
              style={[styles.stepText, theme.stepTwo]}
              testID={TestIds.MigrationInstructionsPost}
            >
              {translate('MigrationSplashStep2Text')}
            </UnmaskedText>
          </View>
          <View style={[styles.closing, theme.postInstructionsContainer]}>
            <UnmaskedText style={[styles.closingHeading, theme.postInstructionsHeading]}>
              {translate('MigrationSplashPost')}
            </UnmaskedText>
            <UnmaskedText style={[styles.closingText, theme.postInstructionsText]}>
              {translate('MigrationSplashPostText')}
            </UnmaskedText>
          </View>
        </View>
      </ScrollView>
    </ContainerView>
  );
}

/**
 * flexGrow with centring puts a short notice in the middle and still lets a long one scroll. The
 * block stops at 480: a scroll area 800 wide leaves 752 inside the padding and the block takes 480
 * of it, while one 360 wide gives it 312. The image fills its box of fixed height, so a logo of
 * another shape is scaled to fit without moving the text below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: noticeColors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  block: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: {
    fontSize: 24,
    lineHeight: 30,
    fontWeight: '700',
    color: noticeColors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  imageContainer: { height: 72, marginBottom: 20, alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '100%' },
  paragraph: {
    fontSize: 16,
    lineHeight: 24,
    color: noticeColors.muted,
    textAlign: 'center',
    marginBottom: 24,
  },
  instructionsHeading: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '700',
    color: noticeColors.accent,
    marginBottom: 12,
  },
  step: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: noticeColors.card,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
  },
  stepNumber: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: noticeColors.accent },
  stepText: { flex: 1, fontSize: 16, lineHeight: 22, color: noticeColors.text },
  closing: { marginTop: 14 },
  closingHeading: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: noticeColors.text },
  closingText: { fontSize: 15, lineHeight: 22, color: noticeColors.muted, marginTop: 4 },
});
