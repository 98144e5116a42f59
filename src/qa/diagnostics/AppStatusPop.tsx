// The hidden diagnostics pop-up for testers: a full-page sheet with the status tab and, while
// the device log is on or in the sandbox build, the Logs and AF tabs. Its host creates it hidden
// and keeps it for the host's life, so the chosen tab, the level filter and the looks of its
// buttons survive closing and opening again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { useAppSelector } from '../../store';
import { AppsFlyerRoute } from './AppsFlyerRoute';
import { DebugRoute, type LogsTabState } from './DebugRoute';
import {
  DiagnosticsAlert,
  DiagnosticsAlertContext,
  type DiagnosticsAlertContent,
  type ShowAlert,
} from './DiagnosticsAlert';
import { palette } from './diagnosticsStyles';
import { showsExtraTabs } from './extraTabs';
import type { LogFilter } from './logList';
import { StatusRoute } from './StatusRoute';
import { useStatusTabState } from './useStatusTabState';

/**
 * Visibility belongs to the host. The pop-up never sets it to true; it only asks for closing
 * through setVisible(false), and stays up until the host passes visible as false.
 */
export type AppStatusPopProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
};

/**
 * The position in this list is what tabIndex stores, so index 0 is the tab shown at first. The key
 * picks the content and ends the button's test id, as in AppStatusTab-logs. The const assertion
 * keeps keys and icon names as literal types, so a misspelt key in the comparisons below fails to
 * compile.
 */
const tabs = [
  { key: 'status', title: 'Status', icon: 'list-status' },
  { key: 'logs', title: 'Logs', icon: 'bug-outline' },
  { key: 'appsFlyer', title: 'AF', icon: 'advertisements' },
] as const;

/**
 * Called by the pop-up and not by DebugRoute, because DebugRoute is unmounted as soon as another
 * tab is chosen and would lose this state with it. The returned object is new on each render, so
 * effects should depend on its fields and not on the object.
 */
function useLogsTabState(): LogsTabState {
  const [filter, setFilter] = useState<LogFilter>('verbose');
  // An empty string means that no downloaded file is waiting to be opened or copied.
  const [downloadPath, setDownloadPath] = useState('');
  // The two flags record a press on "Open" or "Copy Path" that is still to be carried out; an
  // effect in the Logs tab does the work and resets them.
  const [openRequested, setOpenRequested] = useState(false);
  const [copyRequested, setCopyRequested] = useState(false);
  return {
    filter,
    setFilter,
    downloadPath,
    setDownloadPath,
    openRequested,
    setOpenRequested,
    copyRequested,
    setCopyRequested,
  };
}

/**
 * Takes the first colour that is there: the footer's ground, then the progress bar's colour, then
 * the palette's brand colour. With no footer ground and a progress colour of '#123456', the result
 * is '#123456'. Only null and undefined fall through, so an empty string from the theme would be
 * used as it stands. The casts check nothing at run time.
 */
function useTabBarColour(): string {
  const footer = useThemeGroup('AuthFooter').container as { backgroundColor?: string } | undefined;
  const progress = useThemeGroup('ProgressManagerPopup').progressBar as
    { color?: string } | undefined;
  return footer?.backgroundColor ?? progress?.color ?? palette.brand;
}

export function AppStatusPop({ visible, setVisible }: AppStatusPopProps) {
  // Kept even while the extra tabs are gone; the shown tab is derived from it further down.
  const [tabIndex, setTabIndex] = useState(0);
  // Holds one message at a time: a second showAlert replaces the first instead of queuing behind
  // it, and undefined means no box is drawn.
  const [alert, setAlert] = useState<DiagnosticsAlertContent | undefined>(undefined);
  // Both tab states are set up here on each render, whichever tab is showing, so that they outlive
  // the routes that use them.
  const status = useStatusTabState();
  const logs = useLogsTabState();
  const withTabs = useAppSelector(showsExtraTabs);
  const barColour = useTabBarColour();
  const { top, bottom } = useSafeAreaInsets();

  // Must keep its identity between renders. It is the context value and also a dependency of the
  // download effect in DebugRoute, so a new function each time would run that effect again and
  // could repeat a copy or share that is still under way. Left-out buttons become an empty list,
  // for which the box offers "OK".
  const showAlert = useCallback<ShowAlert>(
    (title, message, buttons = []) => setAlert({ title, message, buttons }),
    [],
  );
  // Shared by the cross, the system's close request and the dismiss event, so it may run more than
  // once for one closing; repeating setVisible(false) asks for the same state again.
  const close = useCallback(() => setVisible(false), [setVisible]);

  // Without the extra tabs the status tab is forced, whatever the index says. With index 2 and the
  // tabs switched off, StatusRoute shows; switched on again, AppsFlyerRoute returns, because the
  // index was left alone.
  const tab = withTabs ? tabs[tabIndex].key : 'status';
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      onDismiss={close}
    >
      <DiagnosticsAlertContext.Provider value={showAlert}>
        <View style={styles.sheet} {...testProps('AppStatusPop')}>
          <View style={[styles.header, { paddingTop: top + 8, backgroundColor: barColour }]}>
            <Text accessibilityRole="header" style={styles.title}>
              Diagnostics
            </Text>
            <Touchable
              type="none"
              style={styles.close}
              onPress={close}
              {...testProps('AppStatusPopClose')}
            >
              <MaterialCommunityIcons name="close" size={24} color="#ffffff" />
            </Touchable>
          </View>
          <View style={styles.content}>
            {tab === 'status' ? <StatusRoute tab={status} /> : null}
            {tab === 'logs' ? <DebugRoute logs={logs} /> : null}
            {tab === 'appsFlyer' ? <AppsFlyerRoute /> : null}
          </View>
          {withTabs ? (
            <View
              style={[styles.tabBar, { backgroundColor: barColour, paddingBottom: bottom }]}
              accessibilityRole="tablist"
            >
              {tabs.map((item, index) => {
                // The bar is drawn only with the extra tabs on, where the index and the shown tab
                // agree, so comparing indexes is enough.
                const selected = index === tabIndex;
                const colour = selected ? palette.gold : '#ffffff';
                return (
                  <Touchable
                    key={item.key}
                    type="none"
                    style={styles.tab}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => setTabIndex(index)}
                    {...testProps(`AppStatusTab-${item.key}`)}
                  >
                    <MaterialCommunityIcons name={item.icon} size={24} color={colour} />
                    <Text style={[styles.tabTitle, { color: colour }]}>{item.title}</Text>
                  </Touchable>
                );
              })}
            </View>
          ) : null}
          {alert ? <DiagnosticsAlert content={alert} onClose={() => setAlert(undefined)} /> : null}
        </View>
      </DiagnosticsAlertContext.Provider>
    </Modal>
  );
}

/**
 * The bars' colour and safe-area padding are added at render time: a top inset of 47 gives the
 * header a paddingTop of 55. The content's flex takes the space that the header and tab bar leave,
 * which keeps the bar at the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.sheet },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { color: '#ffffff', fontSize: 20, fontWeight: '700' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  tabTitle: { fontSize: 12, fontWeight: '600' },
});
