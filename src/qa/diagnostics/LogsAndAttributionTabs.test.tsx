/*
 * Drives the Logs and AF tabs through the whole pop-up, with a real store and faked platform
 * modules. Each test opens a tab with the device log switched on, feeds it through the store or a
 * fake, presses buttons by test id and reads the result from the screen or from what the fakes
 * recorded. File, clipboard and secure-store answers arrive as promises, so the tests wait for the
 * message or record before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithStore } from '../../testing/renderWithStore';
import { fakeFileShare } from '../../platform/fileShare/fake';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { SecretConstants } from '../../storage/SecretConstants';
import { setupStore } from '../../store';
import { log, type DeviceLogEntry } from '../../store/slices/logger';
import type { RootState } from '../../store/types';
import { AppStatusPop } from './AppStatusPop';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/biometrics', () => require('../../platform/biometrics/fake'));
jest.mock('../../platform/keyValueStore', () => require('../../platform/keyValueStore/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/clipboard', () => require('../../platform/clipboard/fake'));
jest.mock('../../platform/fileShare', () => require('../../platform/fileShare/fake'));
// The outer function is the factory and the inner one the component, so each icon renders as
// nothing.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

// The Logs and AF tabs are there while the device log is on.
function withDeviceLog(): Partial<RootState> {
  // Starts from a fresh store's state and spreads both levels, so LogToDevice is the only setting
  // that differs from the defaults.
  const base = setupStore().getState();
  return {
    applicationConfig: {
      ...base.applicationConfig,
      FeatureToggle: { ...base.applicationConfig.FeatureToggle, LogToDevice: true },
    },
  };
}

/**
 * Leaving out the last argument gives an entry with undefined supporting data.
 */
const entry = (type: DeviceLogEntry['type'], at: string, message: string, data?: unknown) => ({
  caller: 'Audit',
  timestamp: at,
  type,
  deepLink: '',
  pageName: '',
  primaryMessage: message,
  supportingData: data,
});

/**
 * The tab button exists only because withDeviceLog turns the extra tabs on; without it the press
 * would find nothing.
 */
async function openTab(key: 'logs' | 'appsFlyer') {
  const view = renderWithStore(<AppStatusPop visible setVisible={() => {}} />, withDeviceLog());
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`AppStatusTab-${key}`));
  return view;
}

/**
 * The dispatch runs inside act so that the list has been drawn again before the next query.
 */
function pushLogs(view: { store: ReturnType<typeof setupStore> }, entries: DeviceLogEntry[]) {
  act(() => {
    view.store.dispatch(log({ MessageType: 'Logs', CorrelationId: '', Payload: '', Log: entries }));
  });
}

/**
 * Returns the message's plain text, and throws while no box is up. That makes it usable inside
 * waitFor, which retries until the expected message appears.
 */
const alertMessage = () => screen.getByTestId('DiagnosticsAlertMessage').props.children;

// The fakes are shared by all tests in the file, so a scripted failure or a recorded file would
// otherwise carry over into the next test.
beforeEach(() => {
  fakeFileShare.reset();
  fakeClipboard.reset();
  fakeSecureStore.reset();
});

describe('the Logs tab', () => {
  test('shows the entries masked, oldest first, and the level chips narrow them', async () => {
    const view = await openTab('logs');
    // Pushed newest first, 09:00:02 before 09:00:01, so finding "Login refused" at index 0 proves
    // the sorting and not just the order of arrival. Of the supporting data, username must be
    // masked and region must stay readable.
    pushLogs(view, [
      entry('info', '2025-03-05T09:00:02Z', 'Login submitted', [{ username: 'p1', region: 'ON' }]),
      entry('error', '2025-03-05T09:00:01Z', 'Login refused'),
    ]);
    // A function, so each use queries the screen afresh after a filter press.
    const shown = () => screen.queryAllByTestId('LogEntry');
    expect(shown()).toHaveLength(2);
    expect(within(shown()[0]).getByText(/Login refused/)).toBeTruthy();
    expect(within(shown()[1]).getByText(/"username":"\*\*\*\*","region":"ON"/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('LogFilter-error'));
    expect(shown()).toHaveLength(1);
    expect(within(shown()[0]).getByText('ERROR')).toBeTruthy();
    // Neither entry is a debug one, so the list empties; the verbose chip then brings both back,
    // which shows that filtering removes nothing from the log.
    fireEvent.press(screen.getByTestId('LogFilter-debug'));
    expect(shown()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('LogFilter-verbose'));
    expect(shown()).toHaveLength(2);
  });

  test('a download writes the whole list under its time-stamped name, then copies its path', async () => {
    // Fixes the clock so that the file name can be compared exactly. Months count from 0, so 2 is
    // March, matching the 03 in the name.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 7, 4), doNotFake: ['nextTick'] });
    try {
      const view = await openTab('logs');
      pushLogs(view, [entry('warn', '2025-03-05T09:00:02Z', 'Slow answer')]);
      fireEvent.press(screen.getByTestId('DownloadLogs'));
      await waitFor(() => expect(screen.getByTestId('DiagnosticsAlertTitle')).toBeTruthy());
      expect(fakeFileShare.written).toEqual([
        { name: 'Logs-05-03-25-09-07-04', text: JSON.stringify(view.store.getState().logger.Log) },
      ]);
      // The fake has been given no message here, so the tab's own default text appears.
      expect(alertMessage()).toBe('Response: Download Successful');

      fireEvent.press(screen.getByTestId('DiagnosticsAlertCopyPath'));
      // The press closes the first box, and the next opens only when the clipboard has answered;
      // in between alertMessage throws and waitFor tries again.
      await waitFor(() => expect(alertMessage()).toBe('Path to download has been copied!'));
      expect(fakeClipboard.copied).toEqual(['file:///documents/Logs-05-03-25-09-07-04']);
    } finally {
      // In a finally block because a failed expectation would otherwise leave the fake clock
      // running for the later tests.
      jest.useRealTimers();
    }
  });

  // The second row has no dialog title because nothing is shared in that case.
  test.each([
    ['the device shares', true, 'Sharing Logs'],
    ['the device cannot share', false, undefined],
  ])('"Open" after a download when %s', async (_, shareAvailable, dialogTitle) => {
    fakeFileShare.script({ shareAvailable, message: 'Saved to Downloads' });
    await openTab('logs');
    // No entries have been pushed, so this also covers a press on the button in its disabled look,
    // which still writes a file.
    fireEvent.press(screen.getByTestId('DownloadLogs'));
    await waitFor(() => expect(alertMessage()).toBe('Response: Saved to Downloads'));
    fireEvent.press(screen.getByTestId('DiagnosticsAlertOpen'));
    if (shareAvailable) {
      await waitFor(() => expect(fakeFileShare.shared).toHaveLength(1));
      expect(fakeFileShare.shared[0].options).toEqual({
        dialogTitle,
        mimeType: 'text/plain',
        uti: 'public.text',
      });
      // The button closed the success box itself, and a completed share raises no new one.
      expect(screen.queryByTestId('DiagnosticsAlert')).toBeNull();
    } else {
      await waitFor(() => expect(alertMessage()).toBe('Sharing is not available'));
      expect(fakeFileShare.shared).toEqual([]);
    }
  });

  test('a failed write says so, and a failed copy of the path is reported too', async () => {
    fakeFileShare.script({ writeFails: 'disk full' });
    await openTab('logs');
    fireEvent.press(screen.getByTestId('DownloadLogs'));
    await waitFor(() => expect(alertMessage()).toBe('Failed to download logs disk full'));
    expect(screen.getByTestId('DiagnosticsAlertTitle').props.children).toBe('Fail');

    // The failure message was raised without buttons, so this is the box's default "OK".
    fireEvent.press(screen.getByTestId('DiagnosticsAlertOK'));
    // Writing has to work again, since "Copy Path" is offered only after a successful download;
    // the clipboard alone fails from here on.
    fakeFileShare.script({ writeFails: undefined });
    fakeClipboard.fail();
    fireEvent.press(screen.getByTestId('DownloadLogs'));
    await waitFor(() => expect(screen.getByTestId('DiagnosticsAlertCopyPath')).toBeTruthy());
    fireEvent.press(screen.getByTestId('DiagnosticsAlertCopyPath'));
    // Matches only the opening words, as the rest is the reason given by the fake.
    await waitFor(() => expect(alertMessage()).toMatch(/^The path could not be copied: /));
  });
});

describe('the AF tab', () => {
  test('shows nothing until asked, then the stored conversion record', async () => {
    await openTab('appsFlyer');
    expect(screen.getByText('No Conversion Data available')).toBeTruthy();
    // Nothing stored yet: the press keeps the empty line.
    fireEvent.press(screen.getByTestId('RetrieveVariables'));
    // Lets the read finish first, so the empty line is checked after the answer and not merely
    // before it.
    await act(async () => undefined);
    expect(screen.getByText('No Conversion Data available')).toBeTruthy();

    // The values cover text, a boolean and a null, which take different branches of
    // conversionValueText.
    const record = {
      status: 'success',
      type: 'onInstallConversionDataLoaded',
      data: { af_status: 'Organic', campaign: 'none', is_first_launch: true, af_message: null },
    };
    fakeSecureStore.entries.set(
      SecretConstants.SecretAppsFlyerConversionData,
      JSON.stringify(record),
    );
    // A second press is needed because the tab does not watch the store for changes.
    fireEvent.press(screen.getByTestId('RetrieveVariables'));
    await waitFor(() => expect(screen.getByTestId('ConversionRecord')).toBeTruthy());
    const text = (id: string) => screen.getByTestId(id);
    expect(screen.getByText('AF Status: ')).toBeTruthy();
    // Label and value are nested texts, and this matcher compares them joined: true must read
    // "true" and null must read "null".
    expect(text('ConversionValue-is_first_launch')).toHaveTextContent('is_first_launch: true');
    expect(text('ConversionValue-af_message')).toHaveTextContent('af_message: null');
    expect(text('ConversionValue-campaign')).toHaveTextContent('campaign: none');
  });
});
