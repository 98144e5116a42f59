// The Logs tab: the device log list by level, oldest first, and its export as a file that can
// be shared or whose path can be copied.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { failureText } from '../../lib/failureText';
import { useLatest } from '../../hooks/useLatest';
import { platformClipboard } from '../../platform/clipboard';
import { platformFileShare } from '../../platform/fileShare';
import { useAppSelector } from '../../store';
import type { DeviceLogEntry } from '../../store/slices/logger';
import { useDiagnosticsAlert, type ShowAlert } from './DiagnosticsAlert';
import { DiagnosticsButton } from './DiagnosticsButton';
import { diagnosticsStyles as common, palette } from './diagnosticsStyles';
import { showsExtraTabs } from './extraTabs';
import {
  entryTime,
  logFileName,
  logFileText,
  logFilters,
  supportingDataText,
  visibleEntries,
  type LogFilter,
} from './logList';

/** The Logs tab's state, kept by the pop-up so that it outlives tab changes and closing. */
export type LogsTabState = {
  filter: LogFilter;
  setFilter(filter: LogFilter): void;
  /**
   * Empty while no file is waiting. A finished write fills it, and a carried-out request empties
   * it again.
   */
  downloadPath: string;
  setDownloadPath(path: string): void;
  openRequested: boolean;
  setOpenRequested(requested: boolean): void;
  /**
   * When this and openRequested are both set, the copy is the one carried out.
   */
  copyRequested: boolean;
  setCopyRequested(requested: boolean): void;
};

/**
 * Only these three levels have a colour of their own; LogLine gives any other level, "warn" among
 * them, the palette's warn colour.
 */
const levelColours: Record<string, string> = {
  debug: palette.ok,
  info: palette.info,
  error: palette.notOk,
};

/**
 * Holds no state of its own, which is why the list can key its lines by index even though a filter
 * change moves entries to other positions.
 */
function LogLine({ entry }: { entry: DeviceLogEntry }) {
  const data = supportingDataText(entry);
  // An entry without a type becomes an empty string, so toUpperCase cannot fail on it and the line
  // appears with no level word.
  const level = String(entry.type ?? '');
  return (
    <View style={styles.entry} testID="LogEntry">
      <Text style={styles.entryHead}>
        <Text style={common.muted}>{entryTime(entry)}</Text>{' '}
        <Text style={{ color: levelColours[level] ?? palette.warn, fontWeight: '700' }}>
          {level.toUpperCase()}
        </Text>{' '}
      </Text>
      <Text style={common.line}>
        <Text style={styles.caller}>{`${entry.caller}: `}</Text>
        {entry.primaryMessage}
        {data ? ` ${data}` : ''}
      </Text>
    </View>
  );
}

/**
 * Returns nothing to wait for: the outcome arrives through the callbacks, and the path through
 * setPath, which is called on success only.
 */
export type DownloadText = (
  text: string,
  name: string,
  onSuccess: (message?: string) => void,
  onFailure: (error?: unknown) => void,
  setPath: (path: string) => void,
) => void;

/** Writes the text as a file; exactly one of the two callbacks runs when the write has ended. */
export const downloadText: DownloadText = (text, name, onSuccess, onFailure, setPath) => {
  // The failure handler is the second argument of then, not a catch, so it answers for the write
  // alone; an error thrown inside the success handler would not be reported as a failed write.
  platformFileShare.writeText(name, text).then(
    ({ path, message }) => {
      // Stored before the success message is raised, so the path is already there when its "Open"
      // and "Copy Path" buttons can be pressed.
      setPath(path);
      onSuccess(message);
    },
    (failure: unknown) => onFailure(failure),
  );
};

// Carries out a pending "Open" or "Copy Path" once a path is there. Each clears the path, so
// every one needs a new download.
function useDownloadRequests(logs: LogsTabState, showAlert: ShowAlert) {
  const { downloadPath, openRequested, copyRequested } = logs;
  // The answers below arrive later, and the ref hands them the newest setters. It also keeps the
  // logs object out of the dependencies: that object is new on each render of the pop-up, so
  // depending on it would start the same copy or share again.
  const latest = useLatest(logs);
  // Works from state instead of from the button press: it acts once a path and a request are both
  // present, whichever came first.
  useEffect(() => {
    // Also ends the run that follows done(), which has just emptied the path.
    if (!downloadPath) return;
    // Clears the path and both flags together. A flag left set would act on the next download by
    // itself, before the tester had chosen anything.
    const done = () => {
      latest.current.setDownloadPath('');
      latest.current.setOpenRequested(false);
      latest.current.setCopyRequested(false);
    };
    // Copy is tested first and returns, so one run never starts both a copy and a share.
    if (copyRequested) {
      platformClipboard.setText(downloadPath).then(
        () => {
          showAlert('Copied', 'Path to download has been copied!');
          done();
        },
        (failure: unknown) =>
          showAlert('Failed', `The path could not be copied: ${failureText(failure)}`),
      );
      return;
    }
    // A path with no request is the normal state after a download: the message is up and the
    // tester has not chosen yet. If they never do, the path stays until the next download replaces
    // it.
    if (!openRequested) return;
    // Asked before sharing because a device may have nothing to share with. An answer of no and a
    // failed check end alike: the request is dropped and the same message shows.
    platformFileShare.canShare().then(
      (can) => {
        if (!can) {
          done();
          showAlert('Failed', 'Sharing is not available');
          return;
        }
        // A completed share needs no message of its own, so success only clears the request; a
        // failure is reported with its reason.
        platformFileShare
          .share(downloadPath, {
            dialogTitle: 'Sharing Logs',
            mimeType: 'text/plain',
            uti: 'public.text',
          })
          .then(done, (failure: unknown) =>
            showAlert('Failed', `The logs could not be shared: ${failureText(failure)}`),
          );
      },
      () => {
        done();
        showAlert('Failed', 'Sharing is not available');
      },
    );
  }, [downloadPath, openRequested, copyRequested, showAlert, latest]);
}

export function DebugRoute({ logs }: { logs: LogsTabState }) {
  const showAlert = useDiagnosticsAlert();
  // The whole log, whatever the filter. The download writes this list and not the visible one:
  // with one error among two entries and the error filter on, one line shows but the file holds
  // both.
  const entries = useAppSelector((state) => state.logger.Log);
  const shown = useAppSelector(showsExtraTabs);
  const submit = useThemeGroup('Touchable').submitButton as
    { backgroundColor?: string } | undefined;
  const { bottom } = useSafeAreaInsets();
  // Gives the arrow button a handle on the list for scrolling to its end.
  const list = useRef<ScrollView>(null);
  // Worked out again only when the log or the filter changes, not on the renders caused by the
  // path or the request flags.
  const visible = useMemo(() => visibleEntries(entries, logs.filter), [entries, logs.filter]);
  useDownloadRequests(logs, showAlert);
  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders when the tabs are switched on or off, which React does not allow.
  if (!shown) return null;

  // An empty log does not stop a download. The button's enabled flag changes only its look, so a
  // press then still writes a file.
  const download = () => {
    // The name is fixed at the press, not when the write ends: 5 March 2025 at 09:07:04 gives
    // Logs-05-03-25-09-07-04.
    const name = logFileName(new Date());
    // The two message buttons only set a flag; useDownloadRequests does the work. A missing or
    // empty success message reads "Download Successful", and a failure without an error leaves the
    // reason blank.
    downloadText(
      logFileText(entries),
      name,
      (message) =>
        showAlert('Success', `Response: ${message || 'Download Successful'}`, [
          { text: 'Open', onPress: () => logs.setOpenRequested(true) },
          { text: 'Copy Path', onPress: () => logs.setCopyRequested(true) },
        ]),
      (error) =>
        showAlert(
          'Fail',
          `Failed to download logs ${error === undefined ? '' : failureText(error)}`,
        ),
      logs.setDownloadPath,
    );
  };

  return (
    <View style={styles.tab} testID="DebugRoute">
      <View style={styles.chips}>
        {logFilters.map((chip) => {
          const selected = chip.value === logs.filter;
          return (
            <Touchable
              key={chip.value}
              type="none"
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => logs.setFilter(chip.value)}
              accessibilityState={{ selected }}
              {...testProps(`LogFilter-${chip.value}`)}
            >
              <MaterialCommunityIcons
                name={chip.icon as 'information'}
                size={16}
                color={selected ? '#ffffff' : palette.ink}
              />
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {chip.label}
              </Text>
            </Touchable>
          );
        })}
      </View>
      <View style={styles.download}>
        <DiagnosticsButton
          label="Download Logs"
          id="DownloadLogs"
          enabled={entries.length > 0}
          onPress={download}
        />
      </View>
      <View style={[common.card, styles.logCard, { marginBottom: bottom + 12 }]}>
        <Text accessibilityRole="header" style={[common.heading, common.firstHeading]}>
          Logs
        </Text>
        <ScrollView ref={list} style={styles.logList} {...testProps('LogList')}>
          {visible.length === 0 ? (
            <Text style={[common.line, common.muted]}>No log entries at this level.</Text>
          ) : (
            visible.map((entry, index) => <LogLine key={index} entry={entry} />)
          )}
        </ScrollView>
      </View>
      <Touchable
        type="none"
        style={[
          styles.toEnd,
          { bottom: bottom + 24, backgroundColor: submit?.backgroundColor ?? palette.gold },
        ]}
        onPress={() => list.current?.scrollToEnd({ animated: true })}
        {...testProps('ScrollLogsToEnd')}
      >
        <MaterialCommunityIcons name="arrow-down" size={24} color={palette.brand} />
      </Touchable>
    </View>
  );
}

/**
 * The card and the list both flex, so the entries scroll inside the card while the chips and
 * button stay put. The arrow is absolute, and its bottom is added at render time: with an inset of
 * 34 it sits at 58 and the card's margin is 46, so it floats 12 above the card's lower edge.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.sheet },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 12 },
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#cfc4d4',
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: palette.brand, borderColor: palette.brand },
  chipText: { color: palette.ink, fontSize: 13 },
  chipTextSelected: { color: '#ffffff', fontWeight: '600' },
  download: { paddingHorizontal: 12, paddingTop: 12 },
  logCard: { flex: 1 },
  logList: { flex: 1 },
  entry: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#eee8f0' },
  entryHead: { fontSize: 12 },
  caller: { fontSize: 12, color: palette.muted, fontWeight: '600' },
  toEnd: {
    position: 'absolute',
    right: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
