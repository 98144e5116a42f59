// Holds the place of the welcome screen's texts and buttons until the translations are in.
import { View } from 'react-native';
import { useThemeGroup } from '../../components/theme/useThemeGroup';

const BLOCKS = ['heading', 'touchable', 'smallField'] as const;

export function WelcomeSkeleton() {
  const group = useThemeGroup('RegisterSkeleton');
  const block = { borderRadius: 4, backgroundColor: group.backgroundColor };
  return (
    <View style={group.container} testID="WelcomeSkeleton">
      {BLOCKS.map((name) => (
        <View key={name} style={[block, group[name]]} testID={`WelcomeSkeleton-${name}`} />
      ))}
    </View>
  );
}
