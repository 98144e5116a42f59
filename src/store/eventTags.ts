// Analytics event names are configuration: the gateway may rename any of them, so trackers look
// the name up in the application configuration's EventTags at the moment they track. These are
// the built-in names that stand until the first configuration answer replaces the whole record.

// In the order of the record. Note that the attempt comes before the validation here, while the
// constructor below takes the validation first.
export const TrackingEventDefaults = {
  UserRegistration: 'register',
  UserRegistrationAttempt: 'registration_attempt',
  UserRegistrationValidation: 'register_validation',
  UserRegistrationFailed: 'registration_failed',
  UserRegistrationSuccess: 'registration_success',
  UserAuthentication: 'login',
  UserLoginAttempt: 'login_attempt',
  UserLoginValidation: 'login_validation',
  UserLoginFailed: 'login_failed',
  UserLoginSuccess: 'login_success',
  UserLogout: 'user_logout',
  AddressAutoCompleteSelectedAddress: 'address_autocomplete_selected_address',
  // Deliberately the same name as the selected-address event.
  AddressAutoCompleteToggle: 'address_autocomplete_selected_address',
  FormInput: 'data_entry',
  ToolTipSelected: 'tooltip_selected',
  RadioOptionSelected: 'radio_option_selected',
  CheckboxSelected: 'checkbox_selected',
  DropDownOptionSelected: 'dropdown_option_selected',
  AppsFlyerOrganic: 'af_organic',
  AppsFlyerNonOrganic: 'af_non-organic',
  AppsFlyerWisp: 'af_wisp',
  TrackingAllowPop: 'allow_tracking_popup',
  TrackingShowBanner: 'tracking_enabled_banner',
  ScriptError: 'javascript_error',
  OnContentProcessDidTerminate: 'on_content_process_did_terminate',
  OnRenderProcessGone: 'on_render_process_gone',
  LobbyPopUp: 'lobby_popup',
  ReviewSoftPrompt: 'native_popup',
  ReviewInApp: 'rating_and_review_native',
  ReviewWithLinking: 'rating_and_review_browser',
  UserForgotPasswordFailed: 'forgot_password_failed',
  UserForgotPasswordSuccess: 'forgot_password_success',
  UserForgotUsernameFailed: 'forgot_username_failed',
  UserForgotUsernameSuccess: 'forgot_username_success',
  UserResetPasswordFailed: 'reset_password_failed',
  UserResetPasswordSuccess: 'reset_password_success',
} as const;

export type TrackingEventKey = keyof typeof TrackingEventDefaults;

export type TrackingEventsModel = Record<TrackingEventKey, string>;

// The positions of the constructor's arguments.
export const TrackingEventConstructorOrder = [
  'UserRegistration',
  'UserRegistrationValidation',
  'UserRegistrationAttempt',
  'UserRegistrationFailed',
  'UserRegistrationSuccess',
  'UserAuthentication',
  'UserLoginValidation',
  'UserLoginAttempt',
  'UserLoginFailed',
  'UserLoginSuccess',
  'UserLogout',
  'AddressAutoCompleteSelectedAddress',
  'AddressAutoCompleteToggle',
  'FormInput',
  'ToolTipSelected',
  'RadioOptionSelected',
  'CheckboxSelected',
  'DropDownOptionSelected',
  'AppsFlyerOrganic',
  'AppsFlyerNonOrganic',
  'AppsFlyerWisp',
  'TrackingAllowPop',
  'TrackingShowBanner',
  'ScriptError',
  'OnContentProcessDidTerminate',
  'OnRenderProcessGone',
  'LobbyPopUp',
  'ReviewSoftPrompt',
  'ReviewInApp',
  'ReviewWithLinking',
  'UserForgotPasswordFailed',
  'UserForgotPasswordSuccess',
  'UserForgotUsernameFailed',
  'UserForgotUsernameSuccess',
  'UserResetPasswordFailed',
  'UserResetPasswordSuccess',
] as const satisfies readonly TrackingEventKey[];

export const ScreenEventDefaults = {
  ScreenView: 'screen_view',
} as const;

export type ScreenEventsModel = Record<keyof typeof ScreenEventDefaults, string>;

export type EventTagsModel = {
  TrackingEvents: TrackingEventsModel;
  ScreenEvents: ScreenEventsModel;
};

// What the application configuration holds once an answer has replaced the built-in record:
// the answer's record as it stands, so any name may be missing and readers pass what they find.
export type EventTagsRecord = {
  TrackingEvents?: Partial<TrackingEventsModel>;
  ScreenEvents?: Partial<ScreenEventsModel>;
};

// Positional, as the names arrive in the constructor order; a missing name takes its default.
export function createTrackingEventsModel(...names: (string | undefined)[]): TrackingEventsModel {
  const model: TrackingEventsModel = { ...TrackingEventDefaults };
  TrackingEventConstructorOrder.forEach((key, position) => {
    const name = names[position];
    if (name !== undefined) model[key] = name;
  });
  return model;
}

export function createScreenEventsModel(screenView?: string): ScreenEventsModel {
  return { ScreenView: screenView ?? ScreenEventDefaults.ScreenView };
}

export function createEventTagsModel(
  trackingEvents: TrackingEventsModel = createTrackingEventsModel(),
  screenEvents: ScreenEventsModel = createScreenEventsModel(),
): EventTagsModel {
  return { TrackingEvents: trackingEvents, ScreenEvents: screenEvents };
}
