// The registration form as the server laid it out: section by section, a header (or a divider)
// and one form body per field group, the dialling code and the mobile number side by side, the
// e-mail field left out when the username doubles as e-mail address, and the billing address
// handed to the address lookup.
import type { Control, FieldValues, UseFormSetError } from 'react-hook-form';
import { View, type ViewStyle } from 'react-native';
import { HelperText } from '../../../components/theme/widgets';
import { testProps } from '../../../components/testProps';
import { useThemeGroup } from '../../../components/theme/useThemeGroup';
import type { FieldCatalogue } from '../../../forms/catalogue/FormComponents';
import { Unmasked } from '../../../hooks/sessionReplay/Unmasked';
import { useTranslateOrEmpty } from '../../../i18n/useTranslateOrEmpty';
import { deviceLanguage } from '../../../lib/deviceLanguage';
import { useAppSelector } from '../../../store';
import type { FormFieldGroup, FormSection } from '../../../store/slices/pelmConfig';
import { AddressBody, billingAddressHeader } from '../address/AddressBody';
import { FormBody } from './FormBody';
import { FormHeader } from './FormHeader';
import type { LayoutField } from './formConfig';

const DIAL_CODE = 'mobileinternationaldialcode';
const MOBILE = 'mobilephonenumber';

export type RegistrationFormProps = {
  formComponents: FieldCatalogue;
  control: Control<FieldValues>;
  setFocus: (id: string) => void;
  trigger: (id: string) => unknown;
  setError: UseFormSetError<FieldValues>;
  forceReload?: boolean;
  forceManualAddress: boolean;
};

/**
 * Anything but a string becomes '', which for a header means the section gets a divider instead of
 * a FormHeader.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The pair group's own fields, each id once, without the pair and a hidden e-mail. */
export function pairGroupParts(fields: readonly LayoutField[], hideEmail: boolean) {
  // Pair fields and a hidden e-mail are dropped before an id is noted, so only the remaining
  // fields are checked for repeats. For dialling code, mobile number, email, firstname, firstname
  // with hideEmail, others holds the first firstname entry alone.
  const seen = new Set<string>();
  const others = fields.filter((entry) => {
    const id = entry.validationFieldId;
    if (id === DIAL_CODE || id === MOBILE || (hideEmail && id === 'email')) return false;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return {
    others,
    dialCodes: fields.filter((entry) => entry.validationFieldId === DIAL_CODE),
    mobiles: fields.filter((entry) => entry.validationFieldId === MOBILE),
  };
}

export function RegistrationForm(props: RegistrationFormProps) {
  const { formComponents, control, setFocus, trigger, setError, forceReload = false } = props;
  const t = useTranslateOrEmpty();
  const sections = useAppSelector((state) => state.pelmConfig.FormsLayout.registrationForm);
  const computerProvided = useAppSelector(
    (state) => state.casinoConfig.FeatureToggle.UsernamePolicyIsComputerProvided === true,
  );
  const hint = useAppSelector(
    (state) => state.applicationConfig.FeatureToggle.RegisterMobileNumberHint,
  );
  const screen = useThemeGroup('SignUpScreen');
  const mobile = useThemeGroup('MobileNumber');
  // A missing hint switch or a missing Languages list means no hint. The language must equal an
  // entry exactly, so for ['fr'] deviceLanguage() has to return 'fr'.
  const showHint = hint?.Enabled === true && (hint.Languages ?? []).includes(deviceLanguage());

  const divider = (key: string) => (
    <View key={key} style={(screen.divider as ViewStyle | undefined) ?? styles.divider} />
  );
  // The key must be unique among the siblings it is drawn with, since one group can produce
  // several bodies. A reload flag that is left out reaches FormBody as undefined.
  const body = (fields: readonly LayoutField[], key: string, reload?: boolean) => (
    <FormBody
      key={key}
      fields={fields}
      formComponents={formComponents}
      formControl={control}
      setFocus={setFocus}
      trigger={trigger}
      forceReload={reload}
    />
  );

  // A group with neither the full pair nor a hidden e-mail is drawn as one body in layout order.
  // With the pair, the other fields come first and the dialling code and mobile number share a row
  // below them. With only a hidden e-mail, the same split is used to leave that field out. One
  // pair field without the other does not count as a pair.
  const group = (fieldGroup: FormFieldGroup, key: string) => {
    const fields = fieldGroup.fields ?? [];
    const ids = fields.map((entry) => entry.validationFieldId);
    const pair = ids.includes(DIAL_CODE) && ids.includes(MOBILE);
    const hiddenEmail = computerProvided && ids.includes('email');
    if (!pair && !hiddenEmail) return body(fields, key);
    // computerProvided can be passed as it is, since filtering the e-mail out of a group without
    // one changes nothing.
    const parts = pairGroupParts(fields, computerProvided);
    return (
      <View key={key} style={[mobile.container as ViewStyle | undefined, styles.pairGroup]}>
        {parts.others.map((entry) => body([entry], `${key}-${entry.validationFieldId}`))}
        <View style={(mobile.inputContainer as ViewStyle | undefined) ?? styles.pairRow}>
          <View style={(mobile.inputLeft as ViewStyle | undefined) ?? styles.pairLeft}>
            {body(parts.dialCodes, `${key}-dial`, forceReload)}
          </View>
          <View style={(mobile.inputRight as ViewStyle | undefined) ?? styles.pairRight}>
            {body(parts.mobiles, `${key}-mobile`)}
          </View>
        </View>
        {showHint ? (
          <Unmasked as={HelperText} type="info" visible {...testProps('mobile-helper-text')}>
            {t('Register_MobileNumberHint')}
          </Unmasked>
        ) : null}
      </View>
    );
  };

  // Returns a flat list of keyed elements, not a wrapper view, so the parts of all sections become
  // siblings. The keys are built from the section's index because headers may be blank or repeat:
  // the first group of the second section is 'section-1-group-0'.
  const section = (entry: FormSection, index: number) => {
    const header = text(entry.header);
    const key = `section-${index}`;
    // The first section opens with spacing and each later one with a rule that parts it from the
    // section before.
    const parts = [
      index > 0 ? (
        divider(`${key}-rule`)
      ) : (
        <View
          key={`${key}-space`}
          style={(screen.spacing as ViewStyle | undefined) ?? styles.spacing}
        />
      ),
      header !== '' ? (
        <FormHeader
          key={`${key}-header`}
          header={header}
          displayHeader={entry.displayHeader === true}
          displayTooltip={entry.displayTooltip === true}
          tooltip={text(entry.tooltip)}
          displayHeaderHint={entry.displayHeaderHint === true}
          headerHint={text(entry.headerHint)}
        />
      ) : (
        divider(`${key}-plain`)
      ),
    ];
    // Tested on the layout's header key, not its translation, so the choice does not depend on the
    // language. AddressBody gets the section's groups whole, along with setError and
    // forceManualAddress, which the field groups drawn here do not receive.
    if (billingAddressHeader.test(header)) {
      parts.push(
        <AddressBody
          key={`${key}-address`}
          formComponents={formComponents}
          formControl={control}
          formFields={entry.formfields ?? []}
          setFocus={setFocus}
          trigger={trigger}
          setError={setError}
          forceReload={forceReload}
          forceManualAddress={props.forceManualAddress}
        />,
      );
    } else {
      (entry.formfields ?? []).forEach((fieldGroup, at) =>
        parts.push(group(fieldGroup, `${key}-group-${at}`)),
      );
    }
    return parts;
  };

  // A layout without a registration form gives an empty view.
  return <View testID="RegistrationForm">{(sections ?? []).flatMap(section)}</View>;
}

/**
 * Apart from pairGroup, these are fallbacks for a theme that lacks the matching style. They are
 * replaced, not merged, so a theme that sets inputLeft must bring its own width.
 */
const styles = {
  divider: { height: 1, backgroundColor: '#e4dbe8', marginVertical: 16 },
  spacing: { height: 8 },
  pairRow: { flexDirection: 'row', gap: 8 },
  // The pair group stacks its parts, whatever direction the theme gives the container.
  pairGroup: { flexDirection: 'column' },
  pairLeft: { width: 112 },
  pairRight: { flex: 1, minWidth: 0 },
} as const satisfies Record<string, ViewStyle>;
