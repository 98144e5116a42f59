// The round badges that head the recovery result pages: a glyph of the icon font, and beside it
// a smaller one that says how things went. The glyph names come from the theme; the defaults
// stand in where a theme names none.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useThemeGroup, type StyleGroup } from '../../components/theme/useThemeGroup';

/**
 * Glyph names the icon font knows, taken from the component's own props. Theme names arrive as
 * plain strings and are cast to this type, so a wrong name is not caught by the type checker.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A colour left out falls back to the Badge theme group and then to a fixed colour. A missing
 * primaryIcon becomes 'help-circle-outline' without asking the theme, and a missing secondaryIcon
 * draws no second glyph.
 */
export type BadgeProps = {
  primaryIcon?: string;
  primaryIconStyle?: StyleProp<TextStyle>;
  primaryIconColor?: string;
  secondaryIcon?: string;
  secondaryIconColor?: string;
  primaryTestId?: string;
  secondaryTestId?: string;
  /** The calling badge's own round frame, in place of the plain badge's. */
  containerStyle?: unknown;
};

/**
 * Lets a theme value through only as a non-empty string. Anything else turns into undefined so
 * that a ?? chain moves on: text('') ?? 'check-circle' gives 'check-circle', where ?? alone would
 * keep the empty string.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The group's general icon colour, tried after its primaryIconColor; a group without an icon entry
 * gives undefined.
 */
const iconColor = (group: StyleGroup): string | undefined => text(group.icon?.color);

export function Badge({
  primaryIcon,
  primaryIconStyle,
  primaryIconColor,
  secondaryIcon,
  secondaryIconColor,
  primaryTestId = 'primaryBadge',
  secondaryTestId = 'secondaryBadge',
  containerStyle,
}: BadgeProps) {
  // The group is 'Badge' whoever the caller is, so ErrorBadge and the others take glyph sizes and
  // the badgeItem and secondaryIcon styles from here, not from their own groups. A size counts
  // only as a number: a theme's '30' as a string leaves the primary glyph at 40.
  const group = useThemeGroup('Badge');
  return (
    <View style={[styles.container, (containerStyle ?? group.container) as object]}>
      <View style={[styles.item, group.badgeItem]}>
        <MaterialCommunityIcons
          name={(primaryIcon ?? 'help-circle-outline') as IconName}
          size={typeof group.primaryIconSize === 'number' ? group.primaryIconSize : 40}
          color={primaryIconColor ?? text(group.primaryIconColor) ?? iconColor(group) ?? '#d9962a'}
          style={primaryIconStyle}
          testID={primaryTestId}
        />
        {secondaryIcon ? (
          <MaterialCommunityIcons
            name={secondaryIcon as IconName}
            size={typeof group.secondaryIconSize === 'number' ? group.secondaryIconSize : 22}
            color={secondaryIconColor ?? text(group.secondaryIconColor) ?? '#2e8b57'}
            style={[styles.secondary, group.secondaryIcon]}
            testID={secondaryTestId}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The badge of a group: its theme's look over the group's own glyph names. */
function useBadgeGroup(name: string) {
  // Container and colour may both come back undefined; Badge then uses its own group's container,
  // and its own colours down to '#d9962a'.
  const group = useThemeGroup(name);
  return {
    group,
    container: group.container,
    color: text(group.primaryIconColor) ?? iconColor(group),
  };
}

/**
 * Passes the theme's primaryIconStyle on, which ErrorBadge and LockBadge do not. Its secondary
 * colour has a default here, so the Badge group's secondaryIconColor never takes part.
 */
export function EmailSentBadge() {
  const { group, container, color } = useBadgeGroup('EmailSentBadge');
  return (
    <Badge
      containerStyle={container}
      primaryIcon={text(group.primaryIcon) ?? 'email-fast-outline'}
      primaryIconStyle={group.primaryIconStyle}
      primaryIconColor={color}
      secondaryIcon={text(group.secondaryIcon) ?? 'check-circle'}
      secondaryIconColor={text(group.secondaryIconColor) ?? '#2e8b57'}
    />
  );
}

export function ErrorBadge() {
  const { group, container, color } = useBadgeGroup('ErrorBadge');
  return (
    <Badge
      containerStyle={container}
      primaryIcon={text(group.primaryIcon) ?? 'link-variant-off'}
      primaryIconColor={color}
      secondaryIcon={text(group.secondaryIcon) ?? 'alert-circle'}
      secondaryIconColor={text(group.secondaryIconColor) ?? '#c62839'}
    />
  );
}

export type LockBadgeState = 'idle' | 'success' | 'error';

export function LockBadge({ state }: { state: LockBadgeState }) {
  const { group, container, color } = useBadgeGroup('LockBadge');
  const primaryIcon = text(group.primaryIcon) ?? 'lock-outline';
  // Idle passes no secondaryIcon, so the lock stands alone and needs no test id for a second
  // glyph.
  if (state === 'idle') {
    return (
      <Badge
        containerStyle={container}
        primaryIcon={primaryIcon}
        primaryIconColor={color}
        primaryTestId="LockBadgeIdle"
      />
    );
  }
  // Idle has returned above, so a false value here means 'error'. The outcome picks the theme
  // keys, the defaults and both test ids together.
  const success = state === 'success';
  return (
    <Badge
      containerStyle={container}
      primaryIcon={primaryIcon}
      primaryIconColor={color}
      secondaryIcon={
        success
          ? (text(group.secondaryIconSuccess) ?? 'check-circle')
          : (text(group.secondaryIconError) ?? 'close-circle')
      }
      secondaryIconColor={
        success
          ? (text(group.secondaryIconColorSuccess) ?? '#2e8b57')
          : (text(group.secondaryIconColorError) ?? '#c62839')
      }
      primaryTestId={success ? 'LockBadgeSuccess' : 'LockBadgeError'}
      secondaryTestId={success ? 'LockBadgeSecondarySuccess' : 'LockBadgeSecondaryError'}
    />
  );
}

/** A card in the theme's default card frame. */
export function CardContainer({ children }: { children?: ReactNode }) {
  // The frame comes from the CheckYourEmail group wherever the card is used; cardContainerDefault
  // stands last in the style array and so wins over the built-in card.
  const group = useThemeGroup('CheckYourEmail');
  return <View style={[styles.card, group.cardContainerDefault]}>{children}</View>;
}

/**
 * The negative margins on secondary pull the small glyph 12 to the left, over the edge of the
 * primary one, and let it hang 4 below the row.
 */
const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  item: { flexDirection: 'row', alignItems: 'flex-end' },
  secondary: { marginLeft: -12, marginBottom: -4 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e9e1ec',
    backgroundColor: '#ffffff',
    padding: 16,
    marginVertical: 16,
  },
});
