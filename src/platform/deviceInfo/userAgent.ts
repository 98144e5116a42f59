// The operating system and device that a browser's user-agent text names. Browsers report little
// (a reduced user agent hides the model), so whatever the text does not name stays null.
import type { DeviceFacts } from './types';

export type UserAgentFacts = Pick<DeviceFacts, 'osName' | 'osVersion' | 'manufacturer' | 'model'>;

const UNKNOWN: UserAgentFacts = { osName: null, osVersion: null, manufacturer: null, model: null };

// Chromium's reduced user agent puts "K" where the model stood; "wv" marks an embedded web view.
const MODEL_PLACEHOLDERS = new Set(['K', 'wv', 'Mobile']);

const dotted = (version: string | undefined) => (version ? version.replace(/_/g, '.') : null);

function androidModel(userAgent: string): string | null {
  const parts =
    /\(([^)]*)\)/
      .exec(userAgent)?.[1]
      ?.split(';')
      .map((part) => part.trim()) ?? [];
  const after = parts.findIndex((part) => part.startsWith('Android'));
  const model = parts[after + 1]?.replace(/\s*Build\/.*$/, '');
  return after >= 0 && model && !MODEL_PLACEHOLDERS.has(model) ? model : null;
}

export function describeUserAgent(userAgent: string): UserAgentFacts {
  const android = /Android\s*([\d.]+)?/.exec(userAgent);
  if (android) {
    return {
      ...UNKNOWN,
      osName: 'Android',
      osVersion: android[1] ?? null,
      model: androidModel(userAgent),
    };
  }
  const apple = /(iPhone|iPad|iPod)\b.*?OS ([\d_]+)/.exec(userAgent);
  if (apple) {
    return { osName: 'iOS', osVersion: dotted(apple[2]), manufacturer: 'Apple', model: apple[1] };
  }
  const mac = /Mac OS X ([\d_.]+)?/.exec(userAgent);
  if (mac) return { ...UNKNOWN, osName: 'macOS', osVersion: dotted(mac[1]), manufacturer: 'Apple' };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { ...UNKNOWN, osName: 'Windows', osVersion: windows[1] };
  if (/CrOS/.test(userAgent)) return { ...UNKNOWN, osName: 'Chrome OS' };
  if (/Linux/.test(userAgent)) return { ...UNKNOWN, osName: 'Linux' };
  return UNKNOWN;
}
