// The registration record: everything the registration screen sends when the player registers,
// and what the gateway echoes back with its answer. Its sub-records keep their own field order.
import { fieldsRecord } from './wireRecord';

/** Both values are the texts "true", not booleans. */
export type PoliciesFields = { Privacy: string; ProtectionOfFunds: string };

export class Policies extends fieldsRecord<PoliciesFields>()(['Privacy', 'ProtectionOfFunds']) {}

export type AddressDetailsFields = {
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  /** A state-list value such as CA-ON; empty for a country without states. */
  StateIsoCode: string;
  /** Alpha-3 country code; absent when the country code table lacks the code. */
  CountryLongCode?: string;
  PostalCode: string;
};

export class AddressDetails extends fieldsRecord<AddressDetailsFields>()([
  'AddressLine1',
  'AddressLine2',
  'City',
  'StateIsoCode',
  'CountryLongCode',
  'PostalCode',
]) {}

export type ContactDetailsFields = {
  Email: string;
  /** The dialling code followed by the number. */
  MobilePhoneNumber: string;
  MobileNumberDialingCode: string;
};

export class ContactDetails extends fieldsRecord<ContactDetailsFields>()([
  'Email',
  'MobilePhoneNumber',
  'MobileNumberDialingCode',
]) {}

export type AdditionalAttributesFields = {
  MobileInternationalDialCode: string;
  LastName1: string;
  Citizenship: string;
  /** Alpha-3 country code, as `AddressDetails.CountryLongCode`. */
  Nationality?: string;
  // The gateway's contract spells the field so.
  Recieve_Correspondence: boolean;
  WelcomeBonus: boolean;
  Occupation: string;
  Industry: string;
  PreferredName: string;
  LegalAge: boolean;
  OnPoliticallyExposedPersonsList: boolean;
  BTag1: string;
  BTag2: string;
  BTag3: string;
  BTag4: string;
  BTag5: string;
  ClientTypeId: string;
};

export class AdditionalAttributes extends fieldsRecord<AdditionalAttributesFields>()([
  'MobileInternationalDialCode',
  'LastName1',
  'Citizenship',
  'Nationality',
  'Recieve_Correspondence',
  'WelcomeBonus',
  'Occupation',
  'Industry',
  'PreferredName',
  'LegalAge',
  'OnPoliticallyExposedPersonsList',
  'BTag1',
  'BTag2',
  'BTag3',
  'BTag4',
  'BTag5',
  'ClientTypeId',
]) {}

export type RegistrationRequestFields = {
  /** The device-profiling session id; empty until the profiling module reports one. */
  CorrelationId: string;
  Platform: string;
  Operator: string;
  Brand: string;
  /** The casino product id as text; absent when the configuration has none. */
  RegisteredProductId?: string;
  CreatorId: number;
  /** New for every record sent, so a resubmission is a new request. */
  IdempotencyId: string;
  Username: string;
  Password: string;
  /** YYYY/MM/DD. */
  DateOfBirth: string;
  Firstname: string;
  LastName: string;
  IpAddress: string;
  CurrencyIsoCode: string;
  LanguageCode: string;
  AreTermsAndConditionsAccepted: boolean;
  ThirdPartyDeclarationAccepted: boolean;
  Policies: Policies;
  AddressDetails: AddressDetails;
  ContactDetails: ContactDetails;
  AdditionalAttributes: AdditionalAttributes;
  PIIData: unknown[];
  PIIDataPartiallyMasked: unknown[];
};

export class RegistrationRequest extends fieldsRecord<RegistrationRequestFields>()(
  [
    'CorrelationId',
    'Platform',
    'Operator',
    'Brand',
    'RegisteredProductId',
    'CreatorId',
    'IdempotencyId',
    'Username',
    'Password',
    'DateOfBirth',
    'Firstname',
    'LastName',
    'IpAddress',
    'CurrencyIsoCode',
    'LanguageCode',
    'AreTermsAndConditionsAccepted',
    'ThirdPartyDeclarationAccepted',
    'Policies',
    'AddressDetails',
    'ContactDetails',
    'AdditionalAttributes',
    'PIIData',
    'PIIDataPartiallyMasked',
  ],
  { Policies, AddressDetails, ContactDetails, AdditionalAttributes },
) {}
