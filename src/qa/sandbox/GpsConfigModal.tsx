// The tester's GPS override entry: a label (typed, or a preset's name) and two coordinates. It
// owns no data: the caller shows its record and takes each change; Save and Close are the
// caller's, which checks the values.
import { useState } from 'react';
import { TextInput } from 'react-native';
import { QA_PLACEHOLDER_COLOUR, QaComboField, QaDialog, QaField, qaInputStyle } from './QaDialog';
import { coordinateOptions } from './qaPresets';
import type { GpsConfig } from './sandboxConfig';

export type GpsConfigField = keyof GpsConfig;

type Props = {
  visible: boolean;
  value: GpsConfig;
  /**
   * Coordinates travel as text, so a half-typed entry such as "-" or "49." can be held and shown;
   * nothing is parsed in this component.
   */
  onChange(field: GpsConfigField, text: string): void;
  onSave(): void;
  onClose(): void;
};

export function GpsConfigModal({ visible, value, onChange, onSave, onClose }: Props) {
  const [presetsOpen, setPresetsOpen] = useState(false);
  // Hidden, the dialog opens again with its list closed.
  const [wasVisible, setWasVisible] = useState(visible);
  // Runs during render instead of in an effect, so React renders again with the closed list before
  // it draws the children. The comparison is what ends the repetition: when visible goes from true
  // to false, the first pass stores false and closes the list, and the second pass finds both
  // equal and changes nothing.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setPresetsOpen(false);
  }

  // Each label shows the name, country, region and both coordinates, for telling similar presets
  // apart; only the name and the coordinates are handed on when one is picked.
  const options = coordinateOptions.map((preset) => ({
    key: preset.name,
    testID: `Preset_${preset.name}`,
    label: `${preset.name} (${preset.isoCountryCode2}/${preset.region}) ${preset.latitude}, ${preset.longitude}`,
    // One pick makes three onChange calls in a row, one per field. The caller has to apply each to
    // its latest record: if each call were built on the record of the last render, only the
    // longitude would remain.
    onPress: () => {
      onChange('label', preset.name);
      onChange('latitude', preset.latitude);
      onChange('longitude', preset.longitude);
      setPresetsOpen(false);
    },
  }));

  return (
    <QaDialog
      visible={visible}
      title="Set GPS Coordinates"
      onClose={onClose}
      buttons={[
        {
          text: 'Close',
          testID: 'GpsModalClose',
          onPress: () => {
            setPresetsOpen(false);
            onClose();
          },
        },
        {
          text: 'Save',
          testID: 'GpsModalSave',
          primary: true,
          // The list is closed here as well as on hiding, because the caller may refuse the values
          // and keep the dialog visible, in which case the check on visible would not run.
          onPress: () => {
            setPresetsOpen(false);
            onSave();
          },
        },
      ]}
    >
      <QaComboField
        caption="Preset"
        open={presetsOpen}
        onToggle={() => setPresetsOpen((open) => !open)}
        toggleTestID="PresetDropdownToggle"
        options={options}
        input={
          <TextInput
            testID="Field_label"
            accessibilityLabel="Preset"
            style={qaInputStyle}
            value={value.label}
            onChangeText={(text) => onChange('label', text)}
            placeholder="Select or name a location"
            placeholderTextColor={QA_PLACEHOLDER_COLOUR}
            autoCapitalize="none"
          />
        }
      />
      <QaField
        caption="Latitude"
        input={
          <TextInput
            testID="Field_latitude"
            accessibilityLabel="Latitude"
            style={qaInputStyle}
            value={value.latitude}
            onChangeText={(text) => onChange('latitude', text)}
            placeholder="-90 to 90"
            placeholderTextColor={QA_PLACEHOLDER_COLOUR}
            keyboardType="numbers-and-punctuation"
            autoCapitalize="none"
          />
        }
      />
      <QaField
        caption="Longitude"
        input={
          <TextInput
            testID="Field_longitude"
            accessibilityLabel="Longitude"
            style={qaInputStyle}
            value={value.longitude}
            onChangeText={(text) => onChange('longitude', text)}
            placeholder="-180 to 180"
            placeholderTextColor={QA_PLACEHOLDER_COLOUR}
            keyboardType="numbers-and-punctuation"
            autoCapitalize="none"
          />
        }
      />
    </QaDialog>
  );
}
