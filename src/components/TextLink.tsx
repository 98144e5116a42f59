// Texts that act as press controls, and texts whose written addresses open operator pages in the
// app's wrapped web view. Styled by the casino configuration's TextLink group.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, type ComponentProps } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { Text as KitText } from './theme/widgets';
import { Unmasked } from '../hooks/sessionReplay/Unmasked';
import type { AuthStackParamList } from '../navigation/routeRegistry';
import { useLatest } from '../hooks/useLatest';
import { ButtonText } from './ButtonText';
import { useThemeGroup } from './theme/useThemeGroup';
import { touchTarget } from './touchTarget';
import { Touchable } from './Touchable';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function LinkText(props: ComponentProps<typeof KitText>) {
  return <Unmasked as={KitText} {...props} />;
}

/** Only secure addresses are opened inside the app. */
export function isOpenableAddress(address: string): boolean {
  return address.startsWith('https://') && address.length > 'https://'.length;
}

// The handler is made once per mount and reaches the navigation current at the press.
function useOpenWrappedPage() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const current = useLatest(navigation);
  return useCallback(
    (url: string) => {
      if (isOpenableAddress(url)) current.current.navigate('WrappedWebView', { url });
    },
    [current],
  );
}

export type TextRun =
  { kind: 'text'; text: string } | { kind: 'link'; url: string; label: string; rawLabel: string };

const ADDRESS_RUN = /https?:\/\/\S*/g;

/** The first "_" of a written label stands for a blank. */
const shownLabel = (rawLabel: string) => rawLabel.replace('_', ' ');

/**
 * The runs of a link text: every address (from "http://" or "https://" to the next white space)
 * is a run of its own; an address written as address "##" label is a link, other runs are text.
 * A link to an address the app does not open inside itself shows its label as text.
 */
export function parseLinkText(text: string | undefined): TextRun[] {
  const source = text ?? '';
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of source.matchAll(ADDRESS_RUN)) {
    const at = match.index ?? 0;
    if (at > from) runs.push({ kind: 'text', text: source.slice(from, at) });
    runs.push(addressRun(match[0]));
    from = at + match[0].length;
  }
  if (from < source.length) runs.push({ kind: 'text', text: source.slice(from) });
  return runs;
}

function addressRun(run: string): TextRun {
  const split = run.lastIndexOf('##');
  if (split < 0) return { kind: 'text', text: run };
  const url = run.slice(0, split);
  const rawLabel = run.slice(split + 2);
  if (url === '' || rawLabel === '') return { kind: 'text', text: run };
  if (!isOpenableAddress(url)) return { kind: 'text', text: shownLabel(rawLabel) };
  return { kind: 'link', url, label: shownLabel(rawLabel), rawLabel };
}

export type TextLinkProps = {
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  text?: string;
};

export function TextLink({ disabled = false, onPress, testID, text }: TextLinkProps) {
  const group = useThemeGroup('TextLink');
  return (
    <Touchable type="wrapper" testID={testID} onPress={onPress} disabled={disabled}>
      {/* The room of a fingertip around the text, inside the themed press feedback. */}
      <View style={touchTarget}>
        <LinkText style={group.textSecondary}>{text}</LinkText>
      </View>
    </Touchable>
  );
}

export type OpenURLTextProps = {
  testID?: string;
  text?: string;
  textStyles?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
};

export function OpenURLText({ testID = '', text, textStyles, linkStyle }: OpenURLTextProps) {
  const group = useThemeGroup('TextLink');
  const open = useOpenWrappedPage();
  return (
    <View style={group.row}>
      {parseLinkText(text).map((run, index) =>
        run.kind === 'link' ? (
          <Touchable
            key={`${index}-${run.rawLabel}`}
            type="wrapper"
            style={[touchTarget, group.linkStyle]}
            testID={`${testID}${run.rawLabel}`}
            onPress={() => open(run.url)}
          >
            <LinkText style={linkStyle ?? group.linkText}>{run.label}</LinkText>
          </Touchable>
        ) : (
          <LinkText key={`text-${index}`} style={textStyles ?? group.text}>
            {run.text}
          </LinkText>
        ),
      )}
    </View>
  );
}

export type OpenURLButtonProps = {
  testID?: string;
  text?: string;
  icon?: IconName;
  url: string;
};

export function OpenURLButton({ testID, text, icon, url }: OpenURLButtonProps) {
  const group = useThemeGroup('TextLink');
  const open = useOpenWrappedPage();
  return (
    <View style={group.buttonContainer}>
      <Touchable type="outlined" testID={testID} onPress={() => open(url)}>
        <View style={group.buttonWrapper}>
          {icon ? (
            <MaterialCommunityIcons name={icon} size={24} color="white" style={group.icon} />
          ) : null}
          <ButtonText text={text} fontColor="white" />
        </View>
      </Touchable>
    </View>
  );
}

export type TextLinkFormModelProps = {
  textInputProps?: { label?: string; testID?: string; onTouchEnd?: () => void };
};

/** The registration form's text-link field (entering the address by hand, for one). */
export function TextLinkFormModel({ textInputProps }: TextLinkFormModelProps) {
  const group = useThemeGroup('TextLink');
  return (
    <Touchable
      type="wrapper"
      style={[touchTarget, group.linkStyleFormModel]}
      testID={textInputProps?.testID ?? ''}
      onPress={() => textInputProps?.onTouchEnd?.()}
    >
      <LinkText style={group.linkText}>{textInputProps?.label ?? ''}</LinkText>
    </Touchable>
  );
}
