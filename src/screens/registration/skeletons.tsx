// Placeholders that hold the place of headers and forms while their data loads, drawn as plain
// blocks in the theme's RegisterSkeleton colour.
import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useThemeGroup, type StyleGroup } from '../../components/theme/useThemeGroup';
import { SecretConstants } from '../../storage/SecretConstants';
import { SecureStoreProvider } from '../../storage/SecureStoreProvider';

type BlockName = 'heading' | 'field' | 'smallField' | 'touchable' | 'logo' | 'horizontalRule';

function useBlocks() {
  const group = useThemeGroup('RegisterSkeleton');
  const base: ViewStyle = { borderRadius: 4, backgroundColor: group.backgroundColor };
  return { group, block: (name: BlockName) => [base, group[name]] };
}

function Blocks({
  names,
  testID,
  group,
  block,
}: {
  names: readonly BlockName[];
  testID: string;
  group: StyleGroup;
  block: (name: BlockName) => unknown;
}) {
  return (
    <View style={group.container} testID={testID}>
      {names.map((name, index) => (
        <View key={`${name}-${index}`} style={block(name) as ViewStyle[]} />
      ))}
    </View>
  );
}

const HEADER_BLOCKS = ['logo', 'heading', 'horizontalRule'] as const;
const LOGIN_BLOCKS = [
  'heading',
  'field',
  'field',
  'smallField',
  'touchable',
  'smallField',
] as const;
const FIVE_FIELDS = ['field', 'field', 'field', 'field', 'field'] as const;
const SIGNUP_BLOCKS = [
  'heading',
  ...FIVE_FIELDS,
  'horizontalRule',
  'heading',
  ...FIVE_FIELDS,
] as const;

export function HeaderSkeleton() {
  const blocks = useBlocks();
  return (
    <View style={headerFrame}>
      <Blocks names={HEADER_BLOCKS} testID="HeaderSkeleton" {...blocks} />
    </View>
  );
}

export function LoginSkeleton() {
  return <Blocks names={LOGIN_BLOCKS} testID="LoginSkeleton" {...useBlocks()} />;
}

export function SignupSkeleton() {
  return <Blocks names={SIGNUP_BLOCKS} testID="SignupSkeleton" {...useBlocks()} />;
}

/** The registration screen has been shown in this run: its key is wiped at every start. */
export async function HasSignUpLoaded(): Promise<boolean> {
  const value = await SecureStoreProvider.ReadSecret<unknown>(
    SecretConstants.SecretSignUpHasLoaded,
  );
  return String(value) === 'true';
}

/** How long field placeholders stand before the registration screen has first been shown. */
export const FIELD_PLACEHOLDER_MS = 1000;

export type RegisterSkeletonProps = {
  type?: 'heading' | (string & {});
  count?: number;
  setLoading?: (loading: boolean) => void;
  ignoreSignUpLoaded?: boolean;
  overWriteInternalLoader?: boolean;
};

/**
 * Rows standing for form fields or a heading. It ends its own display through the caller's
 * setter: at once when the registration screen has been shown before in this run, else after a
 * second. The timer is cleared when the placeholder goes, so it never sets a removed form.
 */
export function RegisterSkeleton({
  type,
  count = 1,
  setLoading,
  ignoreSignUpLoaded = false,
  overWriteInternalLoader = false,
}: RegisterSkeletonProps) {
  const { group, block } = useBlocks();
  useEffect(() => {
    let live = true;
    if (!ignoreSignUpLoaded && setLoading) {
      HasSignUpLoaded().then(
        (loaded) => {
          if (live && loaded) setLoading(false);
        },
        () => undefined,
      );
    }
    const timer =
      !overWriteInternalLoader && setLoading
        ? setTimeout(() => setLoading(false), FIELD_PLACEHOLDER_MS)
        : undefined;
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Started once, when the placeholder is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const row = type === 'heading' ? 'heading' : 'field';
  return (
    <Blocks
      names={Array.from({ length: Math.max(0, count) }, () => row)}
      testID="RegisterSkeleton"
      group={group}
      block={block}
    />
  );
}

const headerFrame: ViewStyle = { paddingHorizontal: 20, paddingVertical: 16 };
