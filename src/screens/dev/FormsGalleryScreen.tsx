// A development screen that lays out the form controls with the field catalogue, in the brand
// theme, so they can be looked at and tried at phone size. `open` opens one select's list;
// `checked` checks every field at once so the error lines show. Development builds only.
import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useForm, type Control, type FieldValues } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';
import { testProps } from '../../components/testProps';
import { useThemeGroup } from '../../components/theme/useThemeGroup';
import type { CatalogueSources } from '../../forms/catalogue/catalogueSources';
import type { ValidationFieldId } from '../../forms/ValidationFieldId';
import { FormComponents, type FormFieldConfig } from '../../forms/catalogue/FormComponents';
import { PickerField } from '../../forms/FormBuilder';
import type { DropDownOption } from '../../forms/dropDownValues';
import { valueText } from '../../forms/inputs/fieldProps';
import type { AuthStackParamList } from '../../navigation/routeRegistry';
import { useAppSelector } from '../../store';
import type { RootState } from '../../store/types';
import { ForgotPasswordLink } from '../auth/ForgotPasswordLink';
import { RememberMeCheckBox } from '../auth/RememberMeCheckBox';

/**
 * The value and message pair is react-hook-form's long way to write `required`: an empty field
 * fails, and the message becomes that field's error text. One object serves many entries below, so
 * changing it changes them all.
 */
const REQUIRED = { required: { value: true, message: 'This field is required' } };
/**
 * A tick box holds the text 'checked' or 'unchecked', so a plain `required` would accept
 * 'unchecked' as a filled field. A validator passes by returning true and fails by returning its
 * message: 'unchecked' gives false || 'Please accept', which is the message.
 */
const TICKED = { validate: { ticked: (value: unknown) => value === 'checked' || 'Please accept' } };
/**
 * Passes as soon as the value has any text, whichever answer it is.
 */
const ANSWERED = {
  validate: { answered: (value: unknown) => valueText(value) !== '' || 'Please answer' },
};

// Rule sets stand in for the server's validation list in this gallery.
const galleryRules: CatalogueSources['rules'] = {
  LoginUsernameRules: REQUIRED,
  LoginPasswordRules: REQUIRED,
  PasswordRules: REQUIRED,
  FirstNameRules: REQUIRED,
  CountryRules: REQUIRED,
  DialingCodeRules: REQUIRED,
  GenderRules: REQUIRED,
  CurrencyRules: REQUIRED,
  StateOrRegionRules: REQUIRED,
  DateOfBirthRules: {
    validate: {
      // Tests the written shape and works out no age: '1990/05/17' passes, while '1990-05-17' or
      // an empty field shows the message.
      ofAge: (value: unknown) => /^\d{4}\/\d{2}\/\d{2}$/.test(valueText(value)) || 'Underage',
    },
  },
  OfAgeRules: TICKED,
  politicalExposedPersonRules: ANSWERED,
};

/**
 * The order here is the order on the screen. Each id is the key into the catalogue, the React key
 * and the field's name in the form, so an id must not appear twice.
 */
const GALLERY_FIELDS: ValidationFieldId[] = [
  'loginUsername',
  'loginPassword',
  'password',
  'firstname',
  'dateofbirth',
  'countrylongcode',
  'mobileinternationaldialcode',
  'gender',
  'currency',
  'stateisocode',
  'aretermsandconditionsaccepted',
  'politicalexposedperson',
];

/**
 * Without a third argument the `id` key is left out altogether, not set to undefined.
 */
const option = (label: unknown, value: unknown, id?: unknown): DropDownOption => ({
  label: valueText(label),
  value: valueText(value),
  ...(id !== undefined ? { id: valueText(id) } : {}),
});

/**
 * Turns the store's lists into the options the catalogue takes. Most pair a translated name with a
 * code; industries and job titles instead show the English name, hold the translated one as the
 * value, and carry the record's `_id`.
 */
function listsOf(pelm: RootState['pelmConfig']): CatalogueSources['dropDownValues'] {
  return {
    Countries: pelm.Countries.map((c) => option(c.TranslatedName, c.CountryShortCode)),
    CountriesOfBirth: pelm.CountriesOfBirth.map((c) =>
      option(c.TranslatedName, c.CountryShortCode),
    ),
    Languages: pelm.Language.map((l) => option(l.TranslatedName, l.LanguageShortCode)),
    Currencies: pelm.Currencies.map((c) => option(c.TranslatedName, c.CurrencyIsoCode)),
    Regions: pelm.States.map((s) => option(s.TranslatedName, s.StateIsoCode)),
    Industries: pelm.Industries.map((i) => option(i.EnglishName, i.TranslatedName, i._id)),
    JobTitles: pelm.JobTitles.map((j) => option(j.EnglishName, j.TranslatedName, j._id)),
    // A function and not a list, as the codes depend on the country asked for. An unknown country,
    // or one without codes, gives an empty list.
    CountryDialingCodes: (code) => {
      const country = pelm.Countries.find((c) => c.CountryShortCode === code);
      const codes = (country?.MobileDialingCode as unknown[] | undefined) ?? [];
      // Only the label carries the plus sign: a dialling code of 44 is shown as '+44' and held as
      // '44'.
      return codes.map((dial) => option(`+${valueText(dial)}`, dial));
    },
  };
}

/**
 * Keyed by country short code. A country outside these four has no entry, so the lookup gives
 * undefined.
 */
const CURRENCY_OF: Record<string, string> = { CA: 'CAD', US: 'USD', NZ: 'NZD', GB: 'GBP' };

// The builder's picker field, opened once the first frame is drawn when the route names it.
function GalleryPicker({ config, control }: { config: FormFieldConfig; control: Control }) {
  const [open, setOpen] = useState(false);
  const route = useRoute<RouteProp<AuthStackParamList, 'FormsGallery'>>();
  // Stays true after the automatic opening, so a later change of the route's parameter cannot open
  // the list a second time.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    // Every picker runs this check for itself, and only the one whose config name equals the
    // route's `open` goes on to set a timer.
    if (opened || route.params?.open !== config.name) return;
    const timer = setTimeout(() => {
      setOpened(true);
      setOpen(true);
    }, 300);
    // Leaving the screen, or a change of the parameter, within the 300 ms cancels the opening, so
    // no state is set on a picker that has gone.
    return () => clearTimeout(timer);
  }, [opened, route.params?.open, config.name]);
  return <PickerField config={config} control={control} visibility={{ open, setOpen }} />;
}

export function FormsGalleryScreen() {
  const route = useRoute<RouteProp<AuthStackParamList, 'FormsGallery'>>();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const pelm = useAppSelector((state) => state.pelmConfig);
  const formModel = useThemeGroup('FormModel');
  // The lists are built again only when the config slice itself changes, not on every render.
  const dropDownValues = useMemo(() => listsOf(pelm), [pelm]);
  // With 'onChange' a field is checked as it is edited. 'unchecked' is the value the tick rule
  // refuses, so the terms box starts out as not accepted.
  const { control, trigger } = useForm<FieldValues>({
    mode: 'onChange',
    defaultValues: { aretermsandconditionsaccepted: 'unchecked', politicalexposedperson: '' },
  });
  // Called as a plain function on each render; the result is a table of field configs looked up by
  // id below.
  const catalogue = FormComponents({
    rules: galleryRules,
    dropDownValues,
    formDefaults: { country: 'CA', countrylongcode: 'CA' },
    currencyOfCountry: (code) => CURRENCY_OF[code],
  });
  // Compared with the text '1': `checked=true` leaves the fields unchecked.
  const checkAll = route.params?.checked === '1';
  useEffect(() => {
    // Without a field name `trigger` checks every registered field. It runs in an effect because
    // the fields register while they render, and before that there would be nothing to check.
    if (checkAll) void trigger();
  }, [checkAll, trigger]);

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: '#ffffff' }}
      contentContainerStyle={{ padding: 20, paddingBottom: 48 }}
      keyboardShouldPersistTaps="handled"
      {...testProps('FormsGallery')}
    >
      <Text style={[formModel.label, { fontSize: 20 }]}>Form controls</Text>
      {GALLERY_FIELDS.map((id) => {
        // An id without a catalogue entry is skipped, so the rest of the gallery still shows.
        const config = catalogue[id];
        if (!config) return null;
        // The capital letter makes JSX treat it as a component. The imported `Control` is only a
        // type, so the two names do not clash.
        const { Control } = config;
        return (
          <View key={id} style={formModel.container}>
            {config.type === 'autocomplete' ? (
              <GalleryPicker config={config} control={control} />
            ) : Control ? (
              <Control
                name={id}
                rules={config.rules}
                control={control}
                textInputProps={config.textInputProps}
                extraStyles={config.extraStyles}
              />
            ) : null}
          </View>
        );
      })}
      <RememberMeCheckBox label="Remember me" testID="rememberme" />
      <ForgotPasswordLink navigation={navigation} />
    </ScrollView>
  );
}
