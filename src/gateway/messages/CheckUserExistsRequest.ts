// The username availability check that the registration form posts while the player types.
import { fieldsRecord } from './wireRecord';

export type CheckUserExistsRequestFields = {
  /** "mobile". */
  Platform: string;
  Operator: string;
  /** The player-service brand code. */
  Brand: string;
  /** The device's language, two letters in lower case. */
  Language: string;
  /** As typed, not trimmed. */
  Username: string;
  CorrelationId: string;
  /** The application configuration's `PelmCallingService`. */
  CallingService: string;
  /** The detected country's alpha-2 code, not the form's country. */
  SelectedCountryIso: string;
};

export class CheckUserExistsRequest extends fieldsRecord<CheckUserExistsRequestFields>()([
  'Platform',
  'Operator',
  'Brand',
  'Language',
  'Username',
  'CorrelationId',
  'CallingService',
  'SelectedCountryIso',
]) {}
