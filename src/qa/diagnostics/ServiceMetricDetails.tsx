// The latest load time of every timed gateway operation, each line copyable. It follows the
// store, so an open pop-up shows new times as answers arrive.
import { View } from 'react-native';
import { testProps } from '../../components/testProps';
import { useAppSelector } from '../../store';
import { loadTimeRows, loadTimeText } from './loadTimes';
import { AppStatusDetailWithCopy } from './StatusRows';

export function ServiceLoadInformation() {
  const metric = useAppSelector((state) => state.metric);
  return (
    <View {...testProps('ServiceLoadTimes')}>
      {loadTimeRows.map(({ title, operation }) => (
        <AppStatusDetailWithCopy key={title} title={title} text={loadTimeText(metric, operation)} />
      ))}
    </View>
  );
}
