// The pop-up's row controls: the ok and not-ok icons, a status row that shows one piece of
// configuration as JSON, and a line whose value copies with a press.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { testProps } from '../../components/testProps';
import { Touchable } from '../../components/Touchable';
import { platformClipboard } from '../../platform/clipboard';
import { useAppSelector } from '../../store';
import { displayJson } from './displayMask';
import { diagnosticsStyles, palette } from './diagnosticsStyles';

/**
 * Milliseconds that a copy result stays before the value returns, for a failure as well as a
 * success.
 */
const COPIED_MS = 2000;

// A row's mark is an image a reader names by what it says of the row.
export function AllInOrder({ text }: { text: string }) {
  return (
    <View testID={`${text}Ok`} accessibilityRole="image" accessibilityLabel="In order">
      <MaterialCommunityIcons name="check-circle-outline" size={24} color={palette.ok} />
    </View>
  );
}

/**
 * The test ID ends in NotOk, which itself ends in Ok, so a test should match the whole ID and not
 * the ending.
 */
export function NotInOrder({ text }: { text: string }) {
  return (
    <View testID={`${text}NotOk`} accessibilityRole="image" accessibilityLabel="Not in order">
      <MaterialCommunityIcons name="close-circle-outline" size={24} color={palette.notOk} />
    </View>
  );
}

/** Neither absent, nor an empty text, nor false, nor zero; empty lists and records count. */
export function isPresent(value: unknown): boolean {
  // Lists the absent values one by one instead of testing truthiness, so NaN also counts as
  // present.
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
}

export type AppStatusDetailProps = { config: unknown; text: string; loaded: boolean };

/**
 * The mark needs both the flag and a present value: loaded with a null config is not in order, and
 * so is a filled config whose flag is false.
 */
export function AppStatusDetail({ config, text, loaded }: AppStatusDetailProps) {
  const fullDetail = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle?.AppStatusPopFullDetail === true,
  );
  // The toggle guards opening, not what is already open. If it goes off while the box is shown,
  // the box stays, and a press on the JSON still closes it because that handler does not check the
  // toggle.
  const [expanded, setExpanded] = useState(false);
  const ok = loaded && isPresent(config);
  return (
    <View style={diagnosticsStyles.card}>
      <Touchable
        type="none"
        style={styles.statusLine}
        onPress={() => {
          if (fullDetail) setExpanded((shown) => !shown);
        }}
        {...testProps(`${text}Detail`)}
      >
        {ok ? <AllInOrder text={text} /> : <NotInOrder text={text} />}
        <Text style={styles.statusName}>{text}</Text>
      </Touchable>
      {expanded ? (
        <View style={styles.codeBox}>
          <Text style={styles.code} onPress={() => setExpanded(false)} testID={`${text}Json`}>
            {displayJson(config)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Moves from idle to copied or failed when the clipboard answers, then back to idle by timer.
 */
type CopyState = 'idle' | 'copied' | 'failed';

export type AppStatusDetailWithCopyProps = { title: string; text?: string | null };

/**
 * A press runs copy, whose outcome goes to show, which sets the state and starts the timer back to
 * idle. While a result is up it takes the place of both the value and the copy icon.
 */
export function AppStatusDetailWithCopy({ title, text }: AppStatusDetailWithCopyProps) {
  const [state, setState] = useState<CopyState>('idle');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect's cleanup and then the effect once
    // more in development. With the initial true alone, the flag would stay false after that and
    // no result would be shown.
    mounted.current = true;
    // The same array the ref holds, so timers pushed later are cleared too. That depends on show
    // adding to the array and never replacing it; clearing a timer that has already fired does
    // nothing.
    const running = timers.current;
    return () => {
      mounted.current = false;
      running.forEach(clearTimeout);
    };
  }, []);

  // One test for null, undefined and empty text, used for the disabled state, the 'Not set' text
  // and the guard in copy, where it also narrows text to a string.
  const present = typeof text === 'string' && text !== '';
  const show = (next: CopyState) => {
    // The clipboard may answer after the row has gone. Stopping here avoids starting a timer that
    // the cleanup, already run, could no longer clear.
    if (!mounted.current) return;
    setState(next);
    timers.current.push(setTimeout(() => mounted.current && setState('idle'), COPIED_MS));
  };
  const copy = () => {
    if (!present) return;
    // Both outcomes are handled, so a refused copy shows as 'Not copied' and leaves no unhandled
    // rejection.
    platformClipboard.setText(text).then(
      () => show('copied'),
      () => show('failed'),
    );
  };

  return (
    <Touchable
      type="none"
      style={styles.copyLine}
      onPress={copy}
      disabled={!present}
      {...testProps(`${title}Copy`)}
    >
      <Text style={[diagnosticsStyles.line, styles.copyText]} testID={`${title}Text`}>
        <Text style={diagnosticsStyles.label}>{`${title}: `}</Text>
        {state === 'idle' ? (present ? text : 'Not set') : null}
      </Text>
      {state === 'idle' && present ? (
        <MaterialCommunityIcons name="content-copy" size={24} color={palette.muted} />
      ) : null}
      {state === 'copied' ? (
        <View style={styles.result} testID={`${title}Copied`}>
          <MaterialCommunityIcons name="check-circle-outline" size={24} color={palette.ok} />
          <Text style={[diagnosticsStyles.line, { color: palette.ok }]}> Copied</Text>
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.result} testID={`${title}CopyFailed`}>
          <MaterialCommunityIcons name="close-circle-outline" size={24} color={palette.notOk} />
          <Text style={[diagnosticsStyles.line, { color: palette.notOk }]}> Not copied</Text>
        </View>
      ) : null}
    </Touchable>
  );
}

/**
 * In copyLine the text's flex takes the free width, so the icon stays at the right edge, and the
 * minimum height keeps a short line easy to press.
 */
const styles = StyleSheet.create({
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusName: { color: palette.ink, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  codeBox: { backgroundColor: palette.code, borderRadius: 8, padding: 10, marginTop: 10 },
  code: { color: '#ffffff', fontSize: 9, fontFamily: 'monospace' },
  copyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 44,
    paddingVertical: 4,
  },
  copyText: { flex: 1, flexShrink: 1 },
  result: { flexDirection: 'row', alignItems: 'center' },
});
