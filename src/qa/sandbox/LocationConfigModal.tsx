// The tester's IP and location override entry: an address and three codes, each typed or picked
// from the presets. It owns no data and checks nothing: the caller shows its record, takes each
// change and applies the values on Save. At most one of its four lists is open.
import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { QA_PLACEHOLDER_COLOUR, QaComboField, QaDialog, qaInputStyle } from './QaDialog';
import {
  countryIso2Options,
  countryIso3Options,
  locationOptions,
  regionCodeOptions,
} from './qaPresets';
import type { GeoLocationConfig } from './sandboxConfig';

export type LocationConfigField = keyof GeoLocationConfig;

type Props = {
  visible: boolean;
  value: GeoLocationConfig;
  onChange(field: LocationConfigField, text: string): void;
  onSave(): void;
  onClose(): void;
};

/**
 * The address is left out because its list differs: picking an address fills the whole record,
 * while picking a code fills one field.
 */
type CodeField = Exclude<LocationConfigField, 'ip'>;

/**
 * Drawn in this order below the address. The region code has no maxLength, so its input gets
 * undefined and takes text of any length.
 */
const codeFields: readonly { field: CodeField; maxLength?: number; options: readonly string[] }[] =
  [
    { field: 'countryIso2', maxLength: 2, options: countryIso2Options },
    { field: 'countryIso3', maxLength: 3, options: countryIso3Options },
    { field: 'regionCode', options: regionCodeOptions },
  ];

export function LocationConfigModal({ visible, value, onChange, onSave, onClose }: Props) {
  // Holds the field whose list is open, or undefined when all are closed. One value for the four
  // lists means that opening one closes the other.
  const [openList, setOpenList] = useState<LocationConfigField>();
  // Hidden, the dialog opens again with every list closed.
  const [wasVisible, setWasVisible] = useState(visible);
  // Set during render, so the closed lists are in place before the children are drawn; storing the
  // new visible makes the next pass skip this block.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setOpenList(undefined);
  }

  // With the IP list open, toggling "ip" gives undefined and closes it, while toggling
  // "regionCode" moves the opening there.
  const toggle = (field: LocationConfigField) =>
    setOpenList((open) => (open === field ? undefined : field));

  // The passed props are spread last, so a field can add to the shared settings or replace them.
  const input = (field: LocationConfigField, props: TextInputProps) => (
    <TextInput
      accessibilityLabel={field === 'ip' ? 'IP' : field}
      style={qaInputStyle}
      value={value[field]}
      placeholder={`Select or type ${field === 'ip' ? 'IP' : field}`}
      placeholderTextColor={QA_PLACEHOLDER_COLOUR}
      {...props}
    />
  );

  const addressOptions = locationOptions.map((preset) => ({
    key: preset.name,
    label: `${preset.name} (${preset.ip})`,
    // Fills all four fields through separate calls, so the caller must build each change on its
    // latest record or the earlier ones are lost.
    onPress: () => {
      onChange('ip', preset.ip);
      onChange('countryIso2', preset.countryIso2);
      onChange('countryIso3', preset.countryIso3);
      onChange('regionCode', preset.regionCode);
      setOpenList(undefined);
    },
  }));

  // Returns a press handler that closes the open list before it runs the action, so no list stays
  // open if the caller keeps the dialog visible.
  const closeListsThen = (action: () => void) => () => {
    setOpenList(undefined);
    action();
  };

  return (
    <QaDialog
      visible={visible}
      title="Set Location Config"
      onClose={onClose}
      buttons={[
        { text: 'Save', primary: true, onPress: closeListsThen(onSave) },
        { text: 'Close', onPress: closeListsThen(onClose) },
      ]}
    >
      <QaComboField
        caption="IP"
        open={openList === 'ip'}
        onToggle={() => toggle('ip')}
        options={addressOptions}
        input={input('ip', {
          onChangeText: (text) => onChange('ip', text),
          keyboardType: 'numbers-and-punctuation',
          autoCapitalize: 'none',
        })}
      />
      {codeFields.map(({ field, maxLength, options }) => (
        <QaComboField
          key={field}
          caption={field}
          open={openList === field}
          onToggle={() => toggle(field)}
          options={options.map((option) => ({
            key: option,
            label: option,
            onPress: () => {
              onChange(field, option);
              setOpenList(undefined);
            },
          }))}
          input={input(field, {
            // The keyboard's capitals are only a hint that pasted text does not follow, so the
            // text is converted here too: "bc" is reported as "BC". Picked options are passed on
            // as they stand.
            onChangeText: (text) => onChange(field, text.toUpperCase()),
            autoCapitalize: 'characters',
            maxLength,
          })}
        />
      ))}
    </QaDialog>
  );
}
