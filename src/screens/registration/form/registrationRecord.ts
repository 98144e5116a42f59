// The registration record as the player-information service takes it, built from the form's
// values and the store at the moment of sending. Every record gets its own idempotency id, so a
// second press after a failure is a new request.
import { UUID } from '../../../config/UUID';
import { CheckBoxState } from '../../../forms/CheckBoxState';
import type { FormValues } from '../../../forms/ValidationFieldId';
import {
  AdditionalAttributes,
  AddressDetails,
  ContactDetails,
  Policies,
  RegistrationRequest,
} from '../../../gateway/messages/RegistrationRequest';
import { REQUEST_PLATFORM } from '../../../gateway/ProxyAPIService';
import { getCountryIsoCode3 } from '../../../location/countryCodes';
import type { RootState } from '../../../store/types';

/** The creator id the service files app registrations under. */
export const APP_CREATOR_ID = 18;
/** The state list's entry for a country without states. */
export const NO_STATE_VALUE = 'NoneAvailable';

export type PatternReport = (source: string, failure: unknown) => void;

const text = (values: FormValues, field: keyof FormValues) => values[field] ?? '';
const trimmed = (values: FormValues, field: keyof FormValues) => text(values, field).trim();
const isChecked = (values: FormValues, field: keyof FormValues) =>
  values[field] === CheckBoxState.Checked;

/**
 * The dial code followed by the number, after the configured replacement of the number's first
 * match (say a leading 0). A pattern that does not compile is reported and the number sent as
 * typed.
 */
export function mobilePhoneNumber(
  dialCode: string,
  number: string,
  replacement: { SearchValue?: string; ReplacementValue?: string } | undefined,
  onBadPattern: PatternReport,
): string {
  const search = replacement?.SearchValue ?? '';
  let national = number;
  try {
    national = number.replace(new RegExp(search), replacement?.ReplacementValue ?? '');
  } catch (failure) {
    onBadPattern(search, failure);
  }
  return `${dialCode}${national}`.trim();
}

export type RegistrationRecordInputs = {
  values: FormValues;
  state: RootState;
  /** The device-profiling session id; empty until profiling has reported one. */
  correlationId: string;
  onBadPattern: PatternReport;
};

export function buildRegistrationRequest({
  values,
  state,
  correlationId,
  onBadPattern,
}: RegistrationRecordInputs): RegistrationRequest {
  const { casinoConfig, applicationConfig, proxyTracking } = state;
  const country3 = getCountryIsoCode3(values.countrylongcode);
  const computerProvided = casinoConfig.FeatureToggle.UsernamePolicyIsComputerProvided === true;
  const dialCode = text(values, 'mobileinternationaldialcode');
  const state2 = text(values, 'stateisocode');
  const productId = casinoConfig.ProductId;
  const clientType = applicationConfig.ClientTypeId;
  return new RegistrationRequest({
    CorrelationId: correlationId,
    Platform: REQUEST_PLATFORM,
    Operator: casinoConfig.Operator,
    Brand: casinoConfig.PelmBrandCode,
    ...(productId > 0 ? { RegisteredProductId: String(productId) } : {}),
    CreatorId: APP_CREATOR_ID,
    IdempotencyId: UUID.GetGUID(),
    Username: text(values, 'username'),
    Password: text(values, 'password'),
    DateOfBirth: text(values, 'dateofbirth'),
    Firstname: trimmed(values, 'firstname'),
    LastName: trimmed(values, 'lastname'),
    IpAddress: applicationConfig.IpAddress,
    CurrencyIsoCode: text(values, 'currency'),
    LanguageCode: text(values, 'languagecode'),
    AreTermsAndConditionsAccepted: isChecked(values, 'aretermsandconditionsaccepted'),
    // Fixed by the gateway's contract: the app asks no third-party declaration.
    ThirdPartyDeclarationAccepted: false,
    Policies: new Policies({ Privacy: 'true', ProtectionOfFunds: 'true' }),
    AddressDetails: new AddressDetails({
      AddressLine1: trimmed(values, 'addressline1'),
      AddressLine2: trimmed(values, 'addressline2'),
      City: trimmed(values, 'city'),
      StateIsoCode: state2 === NO_STATE_VALUE ? '' : state2,
      ...(country3 !== undefined ? { CountryLongCode: country3 } : {}),
      PostalCode: trimmed(values, 'postalcode'),
    }),
    ContactDetails: new ContactDetails({
      Email: computerProvided ? trimmed(values, 'username') : trimmed(values, 'email'),
      MobilePhoneNumber: mobilePhoneNumber(
        dialCode,
        text(values, 'mobilephonenumber'),
        applicationConfig.RegexReplacements?.PhoneNoCharLeadingReplacement,
        onBadPattern,
      ),
      MobileNumberDialingCode: dialCode,
    }),
    AdditionalAttributes: new AdditionalAttributes({
      MobileInternationalDialCode: dialCode,
      LastName1: trimmed(values, 'middlename'),
      Citizenship: text(values, 'citizenship'),
      ...(country3 !== undefined ? { Nationality: country3 } : {}),
      Recieve_Correspondence: isChecked(values, 'arepromotionaloffersaccepted'),
      WelcomeBonus: true,
      Occupation: text(values, 'occupationjobtitle'),
      Industry: text(values, 'occupationindustry'),
      PreferredName: trimmed(values, 'firstname'),
      // Fixed by the gateway's contract: the date-of-birth rule has already checked the age.
      LegalAge: true,
      OnPoliticallyExposedPersonsList: isChecked(values, 'politicalexposedperson'),
      BTag1: proxyTracking.BannerTag1 ?? '',
      BTag2: proxyTracking.AdvertId ?? '',
      BTag3: proxyTracking.PromoId ?? '',
      BTag4: proxyTracking.BannerTag4 || proxyTracking.AffiliateId || '',
      BTag5: proxyTracking.EventId ?? '',
      ClientTypeId: clientType !== undefined && clientType !== null ? String(clientType) : '',
    }),
    PIIData: applicationConfig.PIIData ?? [],
    PIIDataPartiallyMasked: applicationConfig.PIIDataPartiallyMasked ?? [],
  });
}
