// The date of birth: a press area that opens the date picker, bounded from 1 January 1900 to the
// default date. The picked date goes into the form as YYYY/MM/DD; the age check under the field
// speaks for whichever rule failed.
import { useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { Text } from 'react-native';
import { HelperText, MD3LightTheme, ThemeProvider } from '../../components/theme/widgets';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import { Touchable } from '../../components/Touchable';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { Unmasked, UnmaskedText, UnmaskedView } from '../../hooks/sessionReplay/Unmasked';
import { FS_MASK } from '../../hooks/sessionReplay/privacyClasses';
import { useLatest } from '../../hooks/useLatest';
import { useTranslateOrEmpty } from '../../i18n/useTranslateOrEmpty';
import { useAppSelector } from '../../store';
import { EARLIEST_BIRTH_DATE, birthDateText } from './birthDates';
import { getMaximumDate } from '../dates';
import { FormDefaultValues } from '../FormDefaultValues';
import type { FieldProps } from './fieldProps';

const PICKER_LOCALE = 'en';
registerTranslation(PICKER_LOCALE, en);

/** "Underage" with the brand's name for every "CasinoBrandName" and no angle brackets. */
export function underageText(template: string, brandName: string): string {
  return template.replace(/CasinoBrandName/gi, brandName).replace(/[<>]/g, '');
}

// The date dialog is drawn with the kit's newer theme (its surfaces need it), in the brand's
// accent colour.
function pickerTheme(accent: unknown) {
  if (typeof accent !== 'string' || accent === '') return MD3LightTheme;
  return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: accent } };
}

export function DateOfBirth({
  name,
  rules,
  shouldUnregister,
  defaultValue,
  control,
  textInputProps = {},
}: FieldProps) {
  const { testID, onChangeText } = textInputProps;
  const { field, fieldState } = useController({
    name,
    control,
    rules,
    defaultValue,
    shouldUnregister,
  });
  const t = useTranslateOrEmpty();
  const group = useThemeGroup('DateOfBirthAndroid');
  const inputGroup = useThemeGroup('FormInput');
  const ageLimit = useAppSelector(
    (state) => state.casinoConfig.AgeRestriction || EnvironmentSettings.AGE_RESTRICTION,
  );
  const offsetDays = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle.MinimumAgeOffsetInDays ?? 0,
  );
  const brandName = useAppSelector((state) => state.casinoConfig.BrandName);

  const [defaultDate] = useState(() => new Date(FormDefaultValues.dateofbirth));
  const [picked, setPicked] = useState<Date>(defaultDate);
  const [pickedText, setPickedText] = useState<string | undefined>(undefined);
  const [withinLimit, setWithinLimit] = useState(false);
  const [open, setOpen] = useState(false);
  const shownText = birthDateText(picked);

  const onChange = useLatest(onChangeText);
  useEffect(() => {
    if (!onChangeText) return;
    // The picker may hand back the day with a time of day; the cut-off is local midnight.
    const ofAge = pickedText !== undefined && picked <= getMaximumDate(ageLimit, offsetDays);
    if (ofAge) onChange.current?.(pickedText);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWithinLimit(ofAge);
  }, [pickedText, picked, onChangeText, onChange, ageLimit, offsetDays]);

  const accept = (date: Date | undefined) => {
    setOpen(false);
    if (!date) return;
    const text = birthDateText(date);
    setPicked(date);
    setPickedText(text);
    field.onChange(text);
  };

  return (
    <UnmaskedView>
      <UnmaskedText style={group.title ?? group.text} {...(testID ? testProps(testID) : {})}>
        {t('DateOfBirthLabel')}
      </UnmaskedText>
      <Touchable
        type="wrapper"
        style={[group.container, group.button]}
        onPress={() => setOpen(true)}
        {...testProps('DatePickerButton')}
      >
        {/* The player's birth date is theirs: masked in session replay, whatever static text
            the recording may show. */}
        <Text
          style={group.buttonText}
          {...{ fsClass: FS_MASK }}
          {...testProps('DatePickerButtonText')}
        >
          {pickedText ?? shownText}
        </Text>
      </Touchable>
      {!withinLimit && fieldState.invalid ? (
        <Unmasked as={HelperText} type="error" visible style={inputGroup.helperTextError}>
          {underageText(t('Underage'), brandName)}
        </Unmasked>
      ) : null}
      {open ? (
        <ThemeProvider theme={pickerTheme(group.positiveButton?.textColor)}>
          <DatePickerModal
            locale={PICKER_LOCALE}
            mode="single"
            visible={open}
            date={picked}
            validRange={{ startDate: EARLIEST_BIRTH_DATE, endDate: defaultDate }}
            startYear={EARLIEST_BIRTH_DATE.getFullYear()}
            endYear={defaultDate.getFullYear()}
            saveLabel={group.positiveButton?.label}
            label={t('DateOfBirthLabel')}
            onDismiss={() => setOpen(false)}
            onConfirm={({ date }) => accept(date)}
          />
        </ThemeProvider>
      ) : null}
    </UnmaskedView>
  );
}
