// The affiliate-tracking request that the registration screen sends once the casino's marketing
// id and the player's public IP address are both known.
import { positionalRecord, requestMessage } from './wireRecord';

export type TrackingRequestFields = {
  CorrelationId: string;
  /** The casino configuration's marketing id for this platform. */
  Mcid: string;
  IpAddress: string;
};

/** `new TrackingRequest(correlationId, mcid, ipAddress)`. */
export class TrackingRequest extends positionalRecord<TrackingRequestFields>()([
  'CorrelationId',
  'Mcid',
  'IpAddress',
]) {}

export class ProxyTrackingRequest extends requestMessage(
  'ProxyTrackingRequest',
  'TrackingRequest',
  (tracking: TrackingRequest) => tracking,
) {}
