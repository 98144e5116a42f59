// What the browser tests share about the phone they play and the gateway's answer files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const answersDir = join(__dirname, '..', 'devgateway', 'fixtures', 'answers');

// The minimum-version check compares the operating system's version, which a phone gives.
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

export type Answer = Record<string, any>;

/** A message type's answer file with the gateway's origin filled in. */
export function fixture(messageType: string, origin: string): Answer {
  const text = readFileSync(join(answersDir, `${messageType}.json`), 'utf8');
  return JSON.parse(text.replaceAll('{{origin}}', origin));
}
