// The username availability check behind the registration form's username field. Every
// keystroke marks the check as running and counts the name as free for now; once the player has
// paused for 650 ms, a name that is not blank is asked of the player-information service as
// typed. The answer's handling (spinner off, tick, the validating flag cleared a second later)
// is the player-service middleware's. A check whose answer never comes ends with the request's
// time-out and the translated unexpected-error message, so "Register" is not blocked for ever.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { UUID } from '../../config/UUID';
import { CheckUserExistsRequest } from '../../gateway/messages';
import { REQUEST_PLATFORM } from '../../gateway/ProxyAPIService';
import { requestLanguage } from '../../gateway/operations/requestBuilders';
import { translatedError } from '../../gateway/operations/errorKeys';
import { gatewayOperations } from '../../gateway/operations/gatewayOperations';
import { useGatewayOperation } from '../../gateway/operations/useGatewayOperation';
import { i18n, translate } from '../../i18n/i18n';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  proxyPelmCheckUserExists,
  showCheckUserExistsLoader,
  usernameIsValidating,
  type CheckUserExistsAnswer,
} from '../../store/slices/pelmConfig';
import type { RootState } from '../../store/types';

/** The pause in typing after which the name is checked. */
export const USERNAME_CHECK_WAIT_MS = 650;

/** Dispatched at each keystroke: the name counts as free until the service says otherwise. */
export const NEUTRAL_CHECK_ANSWER: CheckUserExistsAnswer & { Payload: string } = {
  Payload: '',
  CheckUserExistsResponse: { IsAvailable: true, IsDefault: true },
};

/** The check as the service takes it: the detected country (alpha-2), the name as typed. */
export function buildCheckUserExistsRequest(
  state: RootState,
  username: string,
): CheckUserExistsRequest {
  return new CheckUserExistsRequest({
    Platform: REQUEST_PLATFORM,
    Operator: state.casinoConfig.Operator,
    Brand: state.casinoConfig.PelmBrandCode,
    Language: requestLanguage(),
    Username: username,
    CorrelationId: UUID.GetGUID(),
    CallingService: state.applicationConfig.PelmCallingService ?? '',
    SelectedCountryIso: state.brandSettings.countrySettings.countryIso2,
  });
}

export type UsernameCheckError = {
  type: 'usernameTaken' | 'usernameCheckTimedOut';
  message: string;
};

export type UsernameCheck = {
  /** Hand every new text of the username field here, after the form has taken it. */
  onUsernameChange: (text: string) => void;
  /** The field's error from the check, if any: the name is taken, or no answer came. */
  error: UsernameCheckError | undefined;
  /** A check is running; "Register" takes no presses. */
  isValidating: boolean;
  showLoader: boolean;
  showCheckMark: boolean;
  available: boolean;
};

export function useUsernameCheck(): UsernameCheck {
  useTranslation(undefined, { i18n });
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const check = useGatewayOperation('checkUserExists');
  const { call, reset } = check;
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [timedOut, setTimedOut] = useState(false);

  // The pending pause goes with the screen; a check already posted still ends by its answer or
  // its time-out, which only change store flags.
  useEffect(() => () => clearTimeout(pause.current), []);

  const onUsernameChange = useCallback(
    (text: string) => {
      // Stop following the earlier check first: the neutral answer is an answer of its type.
      reset();
      setTimedOut(false);
      dispatch(usernameIsValidating(true));
      dispatch(proxyPelmCheckUserExists(NEUTRAL_CHECK_ANSWER));
      clearTimeout(pause.current);
      pause.current = setTimeout(() => {
        pause.current = undefined;
        if (text.trim() === '') return;
        dispatch(showCheckUserExistsLoader('true'));
        void call([buildCheckUserExistsRequest(store.getState(), text)], {
          // A time-out ends the watch over every check of its type, a newer one's included, so
          // the wait ends here unless the player is typing again (that pause posts anew).
          onTimeout: () => {
            dispatch(showCheckUserExistsLoader('false'));
            if (pause.current !== undefined) return;
            dispatch(usernameIsValidating(false));
            setTimedOut(true);
          },
        });
      }, USERNAME_CHECK_WAIT_MS);
    },
    [call, dispatch, reset, store],
  );

  const available = useAppSelector((state) => state.pelmConfig.UserNameAvailable);
  const isValidating = useAppSelector((state) => state.pelmConfig.UserNameIsValidating);
  const showLoader = useAppSelector((state) => state.pelmConfig.ShowCheckingUsernameLoader);
  const showCheckMark = useAppSelector((state) => state.pelmConfig.ShowCheckMarkUsername);

  let error: UsernameCheckError | undefined;
  if (!available) error = { type: 'usernameTaken', message: translate('Username_Taken') };
  // An answer that comes after all still counts.
  else if (timedOut && check.status !== 'answered' && check.status !== 'failed') {
    error = {
      type: 'usernameCheckTimedOut',
      message: translatedError(gatewayOperations.checkUserExists.errorKeys, undefined),
    };
  }
  return { onUsernameChange, error, isValidating, showLoader, showCheckMark, available };
}
