// The plainer header of the password screens: the logo, an optional way back to login, and the
// screen's title.
import { Image, View } from 'react-native';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import { useAppSelector } from '../../store';
import { HeaderSkeleton } from './skeletons';
import { useAssetPath } from './useAssetPath';

/**
 * Without handleLinkPress the arrow is not drawn at all, so a screen that has no way back simply
 * omits it. headerText is shown as passed, so the caller translates it first.
 */
export type SimpleHeaderProps = { headerText: string; handleLinkPress?: () => void };

export function SimpleHeader({ headerText, handleLinkPress }: SimpleHeaderProps) {
  // The three hooks below run before the early return, because React needs the same hooks in the
  // same order on each render. Moving one under the loaded check would change the hook count when
  // the flag flips.
  const loaded = useAppSelector((state) => state.authorizationConfig.EssentialServicesLoaded);
  const group = useThemeGroup('SimpleHeader');
  const icon = useAssetPath('appIcon');
  // The skeleton replaces the whole header, back link included, so handleLinkPress cannot be
  // reached until loaded turns truthy.
  if (!loaded) return <HeaderSkeleton />;
  return (
    <View testID="SimpleHeader">
      <View style={group.container}>
        <Image source={{ uri: icon }} style={group.image} resizeMode="contain" testID="Logo" />
      </View>
      <View style={group.container}>
        {handleLinkPress ? (
          <Touchable
            type="wrapper"
            style={group.touchableLink}
            onPress={handleLinkPress}
            {...testProps('backToLogin')}
          >
            <UnmaskedText style={group.touchableText}>←</UnmaskedText>
          </Touchable>
        ) : null}
        <UnmaskedText style={group.headerText} {...testProps('headerText')}>
          {headerText}
        </UnmaskedText>
      </View>
      <View style={group.bottomContainer} />
    </View>
  );
}
