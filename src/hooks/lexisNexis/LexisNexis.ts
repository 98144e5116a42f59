// A thin wrapper over the native module "LexisNexis". Each event has at most one handler, the
// latest: registering one first removes every handler already registered for that event.
import {
  platformLexisNexis,
  type LexisNexisEvent,
  type LexisNexisSubscription,
} from '../../platform/lexisNexis';

export type LexisNexisHandler = (payload: unknown) => void;

export const profileDevice = (deviceId: string, orgId: string, fpServer: string) =>
  platformLexisNexis.profileDevice([deviceId, orgId, fpServer]);

export const setPageName = (pageName: string) => platformLexisNexis.setPageName(pageName);

export const clearRegistrations = () => platformLexisNexis.clearRegistrations();

function onlyHandler(event: LexisNexisEvent, handler: LexisNexisHandler): LexisNexisSubscription {
  platformLexisNexis.removeAllListeners(event);
  return platformLexisNexis.addListener(event, handler);
}

export const onSuccessListener = (handler: LexisNexisHandler) => onlyHandler('onSuccess', handler);
export const onErrorListener = (handler: LexisNexisHandler) => onlyHandler('onError', handler);
export const addChangeListener = (handler: LexisNexisHandler) => onlyHandler('onChange', handler);
export const onPageNameChangeListener = (handler: LexisNexisHandler) =>
  onlyHandler('onPageNameChange', handler);
export const onRegistrationClearedListener = (handler: LexisNexisHandler) =>
  onlyHandler('onRegistrationCleared', handler);
