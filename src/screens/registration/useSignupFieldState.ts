// Analytics of the registration form's fields: the promotions box as the player sets it, and the
// errors of the fields the registration funnel follows. Only messages go out, never values.
import { useEffect, useRef } from 'react';
import type { FieldValues, FormState, UseFormGetFieldState, UseFormWatch } from 'react-hook-form';
import { useStore } from 'react-redux';
import { CheckBoxState } from '../../forms/CheckBoxState';
import { trackingEventName } from '../../forms/inputs/useFieldTracking';
import { useTracking } from '../../hooks/analytics/useTracking';
import type { RootState } from '../../store/types';

export const FIELD_REPORT_NAMES = {
  username: 'Register_Username',
  password: 'Register_Password',
  email: 'Register_Email',
  firstname: 'Register_FirstName',
  lastname: 'Register_LastName',
  dateofbirth: 'Register_DateOfBirth',
  addressline1: 'Register_AddressLine',
  city: 'Register_City',
  arepromotionaloffersaccepted: 'Register_PromotionOffer',
} as const;

const PROMOTIONS = 'arepromotionaloffersaccepted';

export function useSignupFieldState({
  getFieldState,
  watch,
  formState,
}: {
  getFieldState: UseFormGetFieldState<FieldValues>;
  watch: UseFormWatch<FieldValues>;
  /** The form's state, read here so the holder draws again when an error changes. */
  formState: FormState<FieldValues>;
}) {
  const store = useStore<RootState>();
  const tracking = useTracking();
  const promotions = watch(PROMOTIONS) as unknown;
  const eventName = (key: 'UserRegistration' | 'UserRegistrationValidation') =>
    trackingEventName(store.getState(), key);

  useEffect(() => {
    void tracking.trackEvent(eventName('UserRegistration'), {
      checkbox_click_name: 'Promo-offers-agreement',
      checkbox_click_value: promotions === CheckBoxState.Checked ? 'Selected' : 'Unselected',
      container_type: 'preconnect',
    });
    // Tracked when the box changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [promotions]);

  const errors = Object.keys(FIELD_REPORT_NAMES).map(
    (field) => getFieldState(field, formState).error,
  );
  const signature = errors.map((error) => `${error?.type ?? ''}:${error?.message ?? ''}`).join('|');
  const last = useRef(signature);
  useEffect(() => {
    if (last.current === signature) return;
    last.current = signature;
    Object.entries(FIELD_REPORT_NAMES).forEach(([, label], index) => {
      const error = errors[index];
      if (!error) return;
      void tracking.trackEvent(eventName('UserRegistrationValidation'), {
        form_message: typeof error.message === 'string' ? error.message : '',
        form_response: label,
        container_type: 'preconnect',
      });
    });
    // Reported when an error changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
}
