// The company URL table from the CDN, and the IP geolocation request whose address that table
// gives. Start-up can do nothing about the region before both have answered, so each request is
// given up after a fixed time instead of holding the splash indefinitely.
import { EnvironmentSettings } from '../config/EnvironmentSettings';
import { CdnStatusError, fetchCdnJson, isCdnTimeout } from '../lib/fetchCdnJson';
import { jsonText } from '../lib/failureText';
import { AppInsightsLogger } from '../logging/AppInsightsLogger';
import type { UrlsTable } from '../store/slices/urlsConfig';

/**
 * Both limits are in milliseconds, and each constant feeds the request as well as its timeout
 * message, so the logged text follows any change made here.
 */
export const URL_CONFIG_TIMEOUT_MS = 10000;
export const GEOLOCATION_TIMEOUT_MS = 10000;

const SNIPPET_LENGTH = 200;

/** The failure kinds of the table fetch, as logged in `errorName`; any other failure logs its own name. */
export type UrlConfigErrorName =
  'MissingEnvVar' | 'HttpError' | 'JsonParseError' | 'InvalidShape' | 'TimeoutError';

/** The IP geolocation answer; start-up reads `countryCode` (alpha-2) and `region`. */
export type GeolocationAnswer = {
  countryCode?: string;
  region?: string;
  [member: string]: unknown;
};

// A failure already logged under its own kind; the catch-all must not log it again.
class LoggedFailure {
  /**
   * The wrapper stays inside `GetUrlConfig`: the outer catch takes `error` out again, so callers
   * receive the original failure.
   */
  constructor(readonly error: unknown) {}
}

/**
 * Empty containers count as set: `{}` and `[]` pass, while `null`, `0` and `''` do not. A table of
 * `{ urlsByCompany: {} }` is therefore accepted.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Best effort for the log. A body that cannot be read or parsed gives an empty string, because an
 * exception here would replace the HTTP failure that is being reported.
 */
async function bodySnippet(response: Response, contentType: string): Promise<string> {
  try {
    // Parsing and serialising again drops the body's layout whitespace, so more of its content
    // fits before the cut.
    const text = contentType.includes('application/json')
      ? JSON.stringify(await response.json())
      : await response.text();
    return (text ?? '').slice(0, SNIPPET_LENGTH);
  } catch {
    return '';
  }
}

export class UrlsService {
  /**
   * Failures pass through two catch blocks. The inner one recognises status and parse errors, logs
   * them through `fail` and throws a wrapper; the outer one unwraps those, and classifies and logs
   * the rest. Each failure is thus logged once and still rejects the promise, including a missing
   * address, since that check runs inside the async function.
   */
  static GetUrlConfig(): Promise<UrlsTable> {
    const logger = new AppInsightsLogger();
    const urlsConfigUrl = EnvironmentSettings.ALL_URLS;
    const fail = (
      errorName: string,
      message: string,
      details: Record<string, unknown>,
      error: unknown,
    ): LoggedFailure => {
      logger.error(message, { errorName, urlsConfigUrl, ...details });
      return new LoggedFailure(error);
    };

    return (async () => {
      try {
        if (!urlsConfigUrl) {
          const error = new Error('ALL_URLS environment variable is undefined');
          throw fail(
            'MissingEnvVar',
            'URL config fetch failed: missing env var',
            { errorMessage: error.message },
            error,
          );
        }

        let parsed: unknown;
        try {
          parsed = await fetchCdnJson(urlsConfigUrl, {
            timeoutMs: URL_CONFIG_TIMEOUT_MS,
            headers: { 'Cache-Control': 'no-cache' },
          });
        } catch (error) {
          if (error instanceof CdnStatusError) {
            const httpStatus = error.status;
            const contentType = error.response.headers?.get('content-type') ?? 'unknown';
            const responseBodySnippet = await bodySnippet(error.response, contentType);
            const failure = new Error(`URL fetch returned status ${httpStatus}`);
            throw fail(
              'HttpError',
              'URL config fetch returned non-ok status',
              { errorMessage: failure.message, httpStatus, contentType, responseBodySnippet },
              failure,
            );
          }
          if (error instanceof SyntaxError) {
            throw fail(
              'JsonParseError',
              'URL config JSON parse failed',
              { errorMessage: error.message, errorStack: error.stack, httpStatus: 200 },
              error,
            );
          }
          // Timeouts and network errors leave unwrapped, which is how the outer catch knows they
          // still need logging.
          throw error;
        }

        const table = parsed as UrlsTable | null;
        // `typeof null` is also 'object', hence the separate null test, which must precede the
        // property read. An array gets past `typeof` but fails for want of `urlsByCompany`.
        if (typeof table !== 'object' || table === null || !isSet(table.urlsByCompany)) {
          const error = new Error('URL config response is missing urlsByCompany');
          throw fail(
            'InvalidShape',
            'URL config parsed but has unexpected shape',
            { errorMessage: error.message, httpStatus: 200 },
            error,
          );
        }
        return table;
      } catch (failure) {
        // Has to come first: a wrapper is not an `Error`, so further down it would be logged a
        // second time as a network error.
        if (failure instanceof LoggedFailure) throw failure.error;
        if (isCdnTimeout(failure)) {
          logger.error('URL config fetch timed out', {
            errorName: 'TimeoutError',
            urlsConfigUrl,
            errorMessage: `Request exceeded ${URL_CONFIG_TIMEOUT_MS}ms timeout`,
            timeoutMs: URL_CONFIG_TIMEOUT_MS,
          });
        } else {
          logger.error('URL config fetch failed with network error', {
            errorName: failure instanceof Error ? failure.name : typeof failure,
            urlsConfigUrl,
            errorMessage: failure instanceof Error ? failure.message : String(failure),
            errorStack: failure instanceof Error ? failure.stack : undefined,
          });
        }
        throw failure;
      }
    })();
  }
}

export class GeolocationService {
  /** The IP geolocation answer of `url`; rejects on a failed status, bad JSON or no answer in time. */
  static GetUserLocation(url: string): Promise<GeolocationAnswer> {
    const logger = new AppInsightsLogger();
    return (async () => {
      try {
        return (await fetchCdnJson(url, {
          timeoutMs: GEOLOCATION_TIMEOUT_MS,
        })) as GeolocationAnswer;
      } catch (failure) {
        // Timeouts and bad statuses are replaced by errors with a readable message, for example
        // `Request failed for geolocation service with status: 403`; anything else is rethrown as
        // the same object.
        const error = isCdnTimeout(failure)
          ? new Error(`Geolocation request exceeded ${GEOLOCATION_TIMEOUT_MS}ms timeout`)
          : failure instanceof CdnStatusError
            ? new Error(`Request failed for geolocation service with status: ${failure.status}`)
            : failure;
        logger.error('Error fetching geolocation data:', jsonText(error));
        throw error;
      }
    })();
  }
}
