// Every outgoing gateway message and its inner records.
export * from './addressLookupRequests';
export * from './applicationConfigRequest';
export * from './authorizationRequests';
export * from './casinoConfigRequest';
export * from './CheckUserExistsRequest';
export * from './listRequests';
export * from './recoveryRequests';
export * from './RegistrationRequest';
export * from './trackingRequest';
export type { RequestMessage } from './wireRecord';
