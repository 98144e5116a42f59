/*
 * Checks the built-in analytics names and the two orders they come in: the key order of the record
 * and the argument order of the constructor. Models are built either without arguments, to read
 * the defaults, or from positional names, to see which key each position fills.
 */
import {
  createEventTagsModel,
  createScreenEventsModel,
  createTrackingEventsModel,
  TrackingEventConstructorOrder,
  TrackingEventDefaults,
} from './eventTags';

describe('event tags', () => {
  // Position 1 ('b') must land in the validation and position 2 ('c') in the attempt. The
  // undefined at position 3 and the absent position 8 both keep their defaults, so the two failed
  // names stay as built in.
  test('the constructor takes the validation before the attempt, for registration and login', () => {
    const model = createTrackingEventsModel('a', 'b', 'c', undefined, undefined, 'f', 'g', 'h');
    expect(model).toMatchObject({
      UserRegistration: 'a',
      UserRegistrationValidation: 'b',
      UserRegistrationAttempt: 'c',
      UserRegistrationFailed: 'registration_failed',
      UserAuthentication: 'f',
      UserLoginValidation: 'g',
      UserLoginAttempt: 'h',
      UserLoginFailed: 'login_failed',
    });
  });

  // The model starts as a spread of the defaults, and assigning to an existing key keeps its
  // place, so the constructor order never shows in the key order.
  test('the record lists the attempt before the validation', () => {
    expect(Object.keys(createTrackingEventsModel()).slice(0, 3)).toEqual([
      'UserRegistration',
      'UserRegistrationAttempt',
      'UserRegistrationValidation',
    ]);
  });

  test('every one of the 36 positions names a distinct key, and the last position is the last key', () => {
    expect(TrackingEventConstructorOrder).toHaveLength(36);
    expect(new Set(TrackingEventConstructorOrder).size).toBe(36);
    expect(Object.keys(TrackingEventDefaults).sort()).toEqual(
      [...TrackingEventConstructorOrder].sort(),
    );
    // Each position gets its own name, counted from 0, so the 36th and last argument is name35.
    const names = TrackingEventConstructorOrder.map((_, position) => `name${position}`);
    expect(createTrackingEventsModel(...names).UserResetPasswordSuccess).toBe('name35');
  });

  test.each([
    ['UserLoginAttempt', 'login_attempt'],
    ['UserLogout', 'user_logout'],
    ['AppsFlyerNonOrganic', 'af_non-organic'],
    ['ReviewInApp', 'rating_and_review_native'],
  ] as const)('%s defaults to "%s"', (key, name) => {
    expect(createTrackingEventsModel()[key]).toBe(name);
  });

  test('the address toggle shares the selected-address name', () => {
    const model = createTrackingEventsModel();
    expect(model.AddressAutoCompleteToggle).toBe(model.AddressAutoCompleteSelectedAddress);
    expect(model.AddressAutoCompleteToggle).toBe('address_autocomplete_selected_address');
  });

  test('the script-error name is a snake_case name ending in _error', () => {
    expect(createTrackingEventsModel().ScriptError).toMatch(/^[a-z]+(_[a-z]+)*_error$/);
  });

  test('the default record holds both parts at their defaults', () => {
    expect(createEventTagsModel()).toEqual({
      TrackingEvents: { ...TrackingEventDefaults },
      ScreenEvents: { ScreenView: 'screen_view' },
    });
    expect(createScreenEventsModel('page_view')).toEqual({ ScreenView: 'page_view' });
  });
});
