// A declaration check box of the account forms. Only the box toggles; the label may hold links
// (written as address "##" link text), which open their pages in the app's wrapped web view.
import { useController } from 'react-hook-form';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Checkbox, HelperText } from '../../components/theme/widgets';
import { parseLinkText } from '../../components/TextLink';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Unmasked, UnmaskedText } from '../../hooks/sessionReplay/Unmasked';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { CheckBoxState } from '../CheckBoxState';
import { valueText, type FieldProps } from './fieldProps';
import { useFieldTracking } from './useFieldTracking';

/**
 * The form stores these two values rather than booleans, so code that reads or presets the field
 * must use them too.
 */
const { Checked, UnChecked } = CheckBoxState;

export function CustomFormCheckBox({
  name,
  rules,
  shouldUnregister,
  defaultValue,
  control,
  textInputProps = {},
  extraStyles,
}: FieldProps) {
  // The label, test id and focus handler are placed by hand below; whatever else the settings hold
  // is spread onto the box. That spread comes first there, so the tick, colours and press handler
  // set after it win over a setting of the same name.
  const { label, testID, onFocus, ...boxSettings } = textInputProps;
  const { field, fieldState } = useController({
    name,
    control,
    rules,
    defaultValue,
    shouldUnregister,
  });
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('FormsCustomCheckBox');
  const track = useFieldTracking('CheckboxSelected');
  // Only the exact Checked value counts as ticked. An undefined or unexpected value shows an empty
  // box, and the first press then writes Checked.
  const checked = field.value === Checked;

  // Both lines work from the state before the press, so the event reports the state the press
  // leads to: pressing an empty box sends isSelected true and writes Checked.
  const press = () => {
    track({ checkbox_name: name, isSelected: !checked });
    field.onChange(checked ? UnChecked : Checked);
  };

  // The error line shows one fixed text whichever rule failed, so a new rule on this field would
  // still be reported as the missing agreement.
  return (
    <View style={[group.container, extraStyles]}>
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, group.row]}>
        <View onFocus={(event) => onFocus?.(event)}>
          <Checkbox.Android
            {...(boxSettings as object)}
            testID={testID}
            status={checked ? 'checked' : 'unchecked'}
            // The kit states the tick and the name only in the phone's accessibility terms;
            // browsers read these.
            aria-checked={checked}
            aria-label={valueText(label)}
            color={group.ticked?.borderColor}
            uncheckedColor={group.unChecked?.borderColor}
            onPress={press}
          />
        </View>
        <View style={[{ flex: 1 }, group.textWrap]}>
          <LinkedLabel text={valueText(label)} style={group.label} />
        </View>
      </View>
      {fieldState.invalid ? (
        <Unmasked as={HelperText} type="error" visible style={group.helperTextError}>
          {t('TermsAgree_Required')}
        </Unmasked>
      ) : null}
    </View>
  );
}

// The label flows as one text, its links inline, so a long declaration wraps like a sentence.
function LinkedLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // The navigation is typed with the auth stack's routes, so the compiler checks the web view's
  // route name and its url parameter.
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const link = useThemeGroup('TextLink').linkText;
  // Plain runs are returned as bare strings and link runs as nested Text elements with their own
  // press, which is what keeps them in one flow. The index in the key keeps two links with the
  // same label apart, for example "1-Terms" and "3-Terms". The raw label makes the key and the
  // test id; the other label is the one displayed.
  return (
    <UnmaskedText style={style} {...testProps('CustomCheckBox')}>
      {parseLinkText(text).map((run, index) =>
        run.kind === 'link' ? (
          <Text
            key={`${index}-${run.rawLabel}`}
            style={link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('WrappedWebView', { url: run.url })}
            {...testProps(`CustomCheckBox${run.rawLabel}`)}
          >
            {run.label}
          </Text>
        ) : (
          run.text
        ),
      )}
    </UnmaskedText>
  );
}
