// The date of birth: a press area that opens the date picker, bounded from 1 January 1900 to the
// default date. The picked date goes into the form as YYYY/MM/DD; the age check under the field
// speaks for whichever rule failed.
import { useEffect, useState } from 'react';
import { useController } from 'react-hook-form';
import { Text } from 'react-native';
import { MD3LightTheme, ThemeProvider } from '../../components/theme/laterWidgets';
import { HelperText } from '../../components/theme/widgets';
import { DatePickerModal, en, getTranslation, registerTranslation } from 'react-native-paper-dates';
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
import { YearChoice, type YearChoiceColours } from './YearChoice';

// The dialog's typed input takes its order of year, month and day from the locale's short date
// format: English texts under a locale that writes its dates as the field does, YYYY/MM/DD.
export const PICKER_LOCALE = 'en-ZA';
registerTranslation(PICKER_LOCALE, en);

const TYPED_DATE_HINT = 'YYYY/MM/DD';

type Step = 'closed' | 'year' | 'date';

/** `date` moved to `year`, its day kept where the month has it, held within `earliest`–`latest`. */
export function inYear(date: Date, year: number, earliest: Date, latest: Date): Date {
  const moved = new Date(date);
  moved.setFullYear(year, date.getMonth(), 1);
  const lastDay = new Date(year, date.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), lastDay));
  if (moved < earliest) return new Date(earliest);
  if (moved > latest) return new Date(latest);
  return moved;
}

/** "Underage" with the brand's name for every "CasinoBrandName" and no angle brackets. */
export function underageText(template: string, brandName: string): string {
  return template.replace(/CasinoBrandName/gi, brandName).replace(/[<>]/g, '');
}

const colourOf = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

// The date dialog is drawn with the kit's newer theme (its surfaces need it), in the brand's
// colours instead of the kit's lavender: its surfaces from the field's box, its text from the
// field's text, the chosen day and the confirm button in the positive button's colour and the
// close control in the negative button's.
export function pickerTheme(group: Record<string, any>) {
  const accent = colourOf(group.positiveButton?.textColor);
  const ink = colourOf(group.text?.color);
  const quiet = colourOf(group.negativeButton?.textColor);
  const surface = colourOf(group.container?.backgroundColor);
  const colors = { ...MD3LightTheme.colors };
  if (accent) Object.assign(colors, { primary: accent, onPrimary: '#ffffff' });
  if (ink) Object.assign(colors, { onSurface: ink, onBackground: ink });
  if (quiet) Object.assign(colors, { onSurfaceVariant: quiet, outline: quiet });
  if (surface) {
    const level = surface;
    Object.assign(colors, {
      surface,
      background: surface,
      surfaceVariant: surface,
      primaryContainer: surface,
      secondaryContainer: surface,
      elevation: {
        level0: 'transparent',
        level1: level,
        level2: level,
        level3: level,
        level4: level,
        level5: level,
      },
    });
  }
  return { ...MD3LightTheme, colors };
}

const yearChoiceColours = ({ colors }: ReturnType<typeof pickerTheme>): YearChoiceColours => ({
  surface: colors.surface,
  ink: colors.onSurface,
  accent: colors.primary,
  onAccent: colors.onPrimary,
  quiet: colors.onSurfaceVariant,
  backdrop: colors.backdrop,
});

export function DateOfBirth({
  name,
  rules,
  shouldUnregister,
  defaultValue,
  control,
  textInputProps = {},
}: FieldProps) {
  const { testID, onChangeText } = textInputProps;
  const { field, fieldState, formState } = useController({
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
  // The year comes first, then the calendar on the picked day of that year.
  const [step, setStep] = useState<Step>('closed');
  const [draft, setDraft] = useState<Date>(defaultDate);
  const shownText = birthDateText(picked);
  const theme = pickerTheme(group);

  const onChange = useLatest(onChangeText);
  useEffect(() => {
    if (!onChangeText) return;
    // The picker may hand back the day with a time of day; the cut-off is local midnight.
    const ofAge = pickedText !== undefined && picked <= getMaximumDate(ageLimit, offsetDays);
    if (ofAge) onChange.current?.(pickedText);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWithinLimit(ofAge);
  }, [pickedText, picked, onChangeText, onChange, ageLimit, offsetDays]);

  // However the dialog closes, the player has been to the field: its check may show from now on.
  const close = () => {
    setStep('closed');
    field.onBlur();
  };

  const chooseYear = (year: number) => {
    setDraft(inYear(picked, year, EARLIEST_BIRTH_DATE, defaultDate));
    setStep('date');
  };

  const accept = (date: Date | undefined) => {
    close();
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
        onPress={() => setStep('year')}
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
      {/* Marked as the other fields are: once the player has been to it, or has submitted. */}
      {!withinLimit && fieldState.invalid && (fieldState.isTouched || formState.isSubmitted) ? (
        <Unmasked as={HelperText} type="error" visible style={inputGroup.helperTextError}>
          {underageText(t('Underage'), brandName)}
        </Unmasked>
      ) : null}
      {step === 'year' ? (
        <YearChoice
          visible
          title={t('DateOfBirthLabel')}
          closeLabel={group.negativeButton?.label || getTranslation(PICKER_LOCALE, 'close')}
          selected={picked.getFullYear()}
          latest={defaultDate.getFullYear()}
          earliest={EARLIEST_BIRTH_DATE.getFullYear()}
          colours={yearChoiceColours(theme)}
          onChoose={chooseYear}
          onDismiss={close}
        />
      ) : null}
      {step === 'date' ? (
        <ThemeProvider theme={theme}>
          <DatePickerModal
            locale={PICKER_LOCALE}
            mode="single"
            visible
            date={draft}
            validRange={{ startDate: EARLIEST_BIRTH_DATE, endDate: defaultDate }}
            startYear={EARLIEST_BIRTH_DATE.getFullYear()}
            endYear={defaultDate.getFullYear()}
            saveLabel={group.positiveButton?.label}
            label={t('DateOfBirthLabel')}
            // The typed entry's floating label is drawn beside its input, not tied to it; the hint
            // names the input for a reader and shows the order to type in while it is empty.
            placeholder={TYPED_DATE_HINT}
            onDismiss={close}
            onConfirm={({ date }) => accept(date)}
          />
        </ThemeProvider>
      ) : null}
    </UnmaskedView>
  );
}
