// The Logs tab's view of the device log list and the file it is exported to.
import { formatDate, getTimeStamp } from '../../store/messageCache';
import type { DeviceLogEntry } from '../../store/slices/logger';
import { maskForDisplay } from './displayMask';

export type LogFilter = 'verbose' | 'info' | 'debug' | 'warn' | 'error';

export const logFilters: readonly { label: string; icon: string; value: LogFilter }[] = [
  { label: 'Verbose', icon: 'information', value: 'verbose' },
  { label: 'Info Logs', icon: 'information-outline', value: 'info' },
  { label: 'Debug Logs', icon: 'bug-outline', value: 'debug' },
  { label: 'Warnings', icon: 'alert-outline', value: 'warn' },
  { label: 'Errors', icon: 'close-circle-outline', value: 'error' },
];

/**
 * The entries of the level, oldest first. Equal times keep their order in the list; an entry
 * whose time cannot be read goes after the dated ones, also in list order.
 */
export function visibleEntries(
  entries: readonly DeviceLogEntry[],
  filter: LogFilter,
): DeviceLogEntry[] {
  const kept = filter === 'verbose' ? entries : entries.filter((entry) => entry.type === filter);
  return kept
    .map((entry, index) => ({ entry, index, time: getTimeStamp(entry.timestamp) }))
    .sort((a, b) => {
      const aDated = Number.isFinite(a.time);
      const bDated = Number.isFinite(b.time);
      if (aDated !== bDated) return aDated ? -1 : 1;
      return (aDated && a.time !== b.time ? a.time - b.time : 0) || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** The entry's time as the list shows it; a text that is no date shows as it stands. */
export function entryTime(entry: DeviceLogEntry): string {
  const shown = formatDate(entry.timestamp);
  return shown || String(entry.timestamp ?? '');
}

export function supportingDataText(entry: DeviceLogEntry): string {
  if (entry.supportingData === undefined) return '';
  return JSON.stringify(maskForDisplay(entry.supportingData)) ?? '';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Logs-" and the local day, month, year, hours, minutes and seconds, two digits each. */
export function logFileName(now: Date): string {
  const parts = [
    now.getDate(),
    now.getMonth() + 1,
    now.getFullYear() % 100,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ];
  return `Logs-${parts.map(twoDigits).join('-')}`;
}

/** The whole list in stored order; dates are written as ISO texts in UTC. */
export function logFileText(entries: readonly DeviceLogEntry[]): string {
  return JSON.stringify(entries);
}
