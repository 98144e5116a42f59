// The app's form builder on react-hook-form: lays field configurations out in list order and
// binds each to the form under its name with its rule set. A "custom" entry hands the whole
// configuration to its control; an "autocomplete" entry with options shows a picker field that
// opens the select's list. The return key reads "next" while a field follows and "done" on the
// last one.
import { drawnIcon, iconTarget } from '../components/touchTarget';
import { useCallback, useState, type ReactNode } from 'react';
import { useController, type Control, type FieldValues } from 'react-hook-form';
import {
  Platform,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from '../components/theme/widgets';
import { fieldTheme } from './inputs/fieldTheme';
import { useThemeGroup } from '../components/theme/useThemeGroup';
import { Touchable } from '../components/Touchable';
import { Unmasked } from '../hooks/sessionReplay/Unmasked';
import type { FormFieldConfig } from './catalogue/FormComponents';
import { valueText } from './inputs/fieldProps';
import { useFieldPlaces } from './fieldPlaces';

export type FormBuilderProps = {
  formConfigArray: readonly FormFieldConfig[];
  control: Control<FieldValues>;
};

export function FormBuilder({ formConfigArray, control }: FormBuilderProps) {
  const formModel = useThemeGroup('FormModel');
  return (
    <View>
      {formConfigArray.map((config, index) => {
        const returnKeyType = index < formConfigArray.length - 1 ? 'next' : 'done';
        const settings = { returnKeyType, ...config.textInputProps };
        const { Control } = config;
        return (
          <FieldPlace key={config.name} name={config.name} style={formModel.container}>
            {config.type === 'autocomplete' ? (
              config.options && config.CustomAutoComplete ? (
                <PickerField config={{ ...config, textInputProps: settings }} control={control} />
              ) : null
            ) : Control ? (
              <Control
                name={config.name}
                rules={config.rules as never}
                control={control}
                textInputProps={settings}
                extraStyles={config.extraStyles}
              />
            ) : null}
          </FieldPlace>
        );
      })}
    </View>
  );
}

/** One field's box, put among the drawn fields of the scroll view around the form. */
function FieldPlace({
  name,
  style,
  children,
}: {
  name: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const places = useFieldPlaces();
  const place = useCallback(
    (node: View | null) => {
      if (!places || !node) return;
      places.place(name, node);
      return () => places.remove(name, node);
    },
    [places, name],
  );
  return (
    <View ref={place} collapsable={false} style={style}>
      {children}
    </View>
  );
}

/** An outlined input showing the chosen option's label; a press opens the select's list. */
export function PickerField({
  config,
  control,
  visibility,
}: {
  config: FormFieldConfig;
  control: Control;
  /** The list's open state, when the holder keeps it. */
  visibility?: { open: boolean; setOpen: (open: boolean) => void };
}) {
  const [ownOpen, setOwnOpen] = useState(false);
  const { open, setOpen } = visibility ?? { open: ownOpen, setOpen: setOwnOpen };
  const { field, fieldState } = useController({
    name: config.name,
    control,
    rules: config.rules as never,
  });
  const group = useThemeGroup('FormInput');
  const Picker = config.CustomAutoComplete!;
  const settings = config.textInputProps;
  const error = valueText(fieldState.error?.message);
  const shown = config.options?.find((option) => option.value === field.value)?.label;
  const shownText = shown ?? valueText(field.value);
  return (
    <View>
      <Touchable
        type="none"
        disabled={settings.disabled === true}
        onPress={() => setOpen(true)}
        testID={`${config.name}Picker`}
        // The press control is the field for a reader: the question and the chosen answer.
        accessibilityLabel={[valueText(settings.label), shownText].filter(Boolean).join(', ')}
      >
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <TextInput
            mode="outlined"
            label={settings.label}
            value={shownText}
            editable={false}
            render={drawnOnly}
            disabled={settings.disabled === true}
            error={error !== ''}
            outlineColor={settings.outlineColor}
            theme={fieldTheme(group)}
            style={settings.style}
            left={settings.left as never}
            right={
              <TextInput.Icon
                style={iconTarget}
                icon="menu-down"
                containerColor="transparent"
                {...drawnIcon}
              />
            }
            // The chosen option is the player's (a country, a region, a job): the entry's
            // session-replay class goes on the drawn field.
            {...{ fsClass: settings.fsClass }}
          />
        </View>
      </Touchable>
      {error !== '' ? (
        <Unmasked
          as={HelperText}
          type="error"
          visible
          style={group.helperTextError}
          testID={`${config.name}_Error`}
        >
          {error}
        </Unmasked>
      ) : null}
      <Picker
        visible={open}
        setVisible={setOpen}
        textInputProps={settings}
        options={config.options}
        field={field}
      />
    </View>
  );
}

// The picker's field is drawn only, under the press control that opens the list: the phone's
// reader skips it, and in the browser, where a read-only input would still take the focus, it is
// out of the focus order as well.
const outOfFocusOrder = Platform.OS === 'web' ? { disabled: true } : {};
function drawnOnly(props: TextInputProps) {
  return <NativeTextInput {...props} focusable={false} {...outOfFocusOrder} />;
}
