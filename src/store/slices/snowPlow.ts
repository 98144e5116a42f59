// The behavioural event tracker lives here once it has been created; senders read `tracker`
// and skip their event while there is none. A tracker from an earlier creation keeps working
// while a later one is pending or after it failed; a later success replaces it.
import { createAsyncThunk, createReducer } from '@reduxjs/toolkit';
import { BrandConstants } from '../../brands/tlw/BrandConstants';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { platformSnowplow, type SnowplowTracker } from '../../platform/snowplow';

export type SnowPlowTracker = SnowplowTracker;

export type SnowPlowState = {
  tracker?: SnowPlowTracker;
  loading: boolean;
  ready: boolean;
  error?: string;
};

export const initialState: SnowPlowState = {
  loading: false,
  ready: false,
};

export const SNOW_PLOW_NAMESPACE = 'appTracker';

// The display name with every blank made a dash: "Tallowen Casino" is "Tallowen-Casino".
export const snowPlowAppId = (name: string = BrandConstants.name) => name.replace(/\s/g, '-');

// Development and test builds send to the development gateway's collector, never to the
// configured one; without that collector address they have no collector at all.
export function snowPlowCollectorEndpoint(
  configured: string,
  environment: string = EnvironmentSettings.ENVIRONMENT,
  developmentCollector: string = EnvironmentSettings.SNOW_PLOW_ENDPOINT,
): string {
  const endpoint =
    environment === 'development' || environment === 'test' ? developmentCollector : configured;
  return (endpoint ?? '').trim();
}

export const initialiseTracker = createAsyncThunk<SnowPlowTracker, string>(
  'tracker/initialise',
  async (collectorEndpoint) => {
    const endpoint = snowPlowCollectorEndpoint(collectorEndpoint);
    if (endpoint === '') throw new Error('The tracker has no collector address');
    return platformSnowplow.createTracker({
      appId: snowPlowAppId(),
      namespace: SNOW_PLOW_NAMESPACE,
      endpoint,
      appVersion: platformSnowplow.appVersion(),
    });
  },
);

export default createReducer(initialState, (builder) => {
  builder
    .addCase(initialiseTracker.pending, (state) => {
      state.loading = true;
      state.ready = false;
      state.error = undefined;
    })
    .addCase(initialiseTracker.fulfilled, (state, { payload }) => {
      state.loading = false;
      state.ready = true;
      state.error = undefined;
      state.tracker = payload;
    })
    .addCase(initialiseTracker.rejected, (state, { error }) => {
      state.loading = false;
      state.ready = false;
      state.error = error.message || 'Failed to initialise tracker';
    });
});
