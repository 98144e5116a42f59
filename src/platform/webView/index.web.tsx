// Browser side: an <iframe> of a page served from the app's own origin (the development gateway
// serves the operator's demo pages beside the app). Being same-origin is what lets the app drive
// the page: scripts run in the frame's window, navigations are caught in the frame before they
// happen, and the page's status and title can be read.
//
// Every page carries a small shim first in its head (devgateway/pages/shim.js). The shim gives the
// page what a phone's web view gives it: `window.ReactNativeWebView.postMessage`, which posts to
// this window; a wrapped `window.open` and blank-target links, which become window-open requests;
// the user-agent suffix; and it pulls the "before content" script from the frame element and runs
// it before the page's own scripts.
//
// What the browser build cannot show:
// - a real operator site: sites forbid being framed (X-Frame-Options, CSP frame-ancestors), and a
//   page of another origin could not be read or driven anyway. A page the frame cannot read is
//   reported as a load error, whether it never answered or is simply foreign.
// - server redirects: the frame sees where a navigation starts, not the redirects the server
//   answers with, so those are never offered to the load rules.
// - a web-content process ending: browsers do not tell a page; the development hook below raises
//   the two events so the screens' revive paths can be tried.
// - remote debugging: a browser's own developer tools always reach the frame.
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { EnvironmentSettings } from '../../config/EnvironmentSettings';
import { platformLaunchLink } from '../launchLink';
import { opensOutside } from './external';
import { isFromLoadedPage } from './origins';
import type {
  WebViewComponent,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewPageState,
  WebViewProps,
} from './types';

/** The field that marks the shim's messages to this window, and names their kind. */
const ENVELOPE = 'tallowenWebView';

// Load progress as a phone reports it, in three steps.
const PROGRESS_STARTED = 0.1;
const PROGRESS_DOM_READY = 0.7;

// A load that fails is told with the platform's "unknown error" code: the browser does not say
// why a frame stayed empty.
const UNREADABLE_CODE = -1;
const UNREADABLE_DESCRIPTION =
  'The page could not be shown: it did not answer, or it is not on the app’s origin';

/** What the shim finds on its frame element. */
export type FrameLink = {
  beforeContent(): string;
  userAgentSuffix(): string;
  /** Called by the shim as soon as a new document starts, so navigations are watched at once. */
  attach(pageWindow: Window): void;
  /** Called by the shim when the page's document is parsed. */
  domReady(): void;
};

type LinkedFrame = HTMLIFrameElement & { tallowenWebView?: FrameLink };

// The Navigation API as far as it is used here (not yet in TypeScript's DOM library).
type NavigateEvent = Event & {
  cancelable: boolean;
  hashChange: boolean;
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  userInitiated: boolean;
  formData: FormData | null;
  destination: { url: string; sameDocument: boolean };
};
type FrameNavigation = EventTarget & { canGoBack?: boolean; canGoForward?: boolean };
type PageWindow = Window & { navigation?: FrameNavigation };

export type ProcessEnd = 'contentProcess' | 'renderProcess';
type DevelopmentHooks = { endProcess(kind: ProcessEnd): void };
type HookHost = { __tallowenWebViews?: Record<string, DevelopmentHooks> };

function readable(page: Window): boolean {
  try {
    return typeof page.location.href === 'string' && page.document !== null;
  } catch {
    return false;
  }
}

function navigationTypeOf(event: NavigateEvent): WebViewNavigationType {
  if (event.formData !== null) return 'formsubmit';
  if (event.navigationType === 'reload') return 'reload';
  if (event.navigationType === 'traverse') return 'backforward';
  return event.userInitiated ? 'click' : 'other';
}

/** The response status of the document now in the frame (0 when the browser does not tell). */
function responseStatusOf(page: Window): number {
  const [entry] = page.performance.getEntriesByType('navigation') as (PerformanceEntry & {
    responseStatus?: number;
  })[];
  return entry?.responseStatus ?? 0;
}

function isEnvelope(value: unknown): value is Record<string, unknown> & { [ENVELOPE]: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>)[ENVELOPE] === 'string'
  );
}

export const WebView = ((props) => {
  const { source, testID, style, ref } = props;
  const frameRef = useRef<LinkedFrame | null>(null);
  const latest = useRef<WebViewProps>(props);
  latest.current = props;
  const run = useRef({
    /** Documents already watched (the frame's window object stays the same across loads). */
    attached: new WeakSet<Document>(),
    /** The address last asked for, told as the page's address while the page cannot be read. */
    address: source.uri,
    /** A load the app itself started, which is not offered to the load rules. */
    ownLoad: undefined as string | undefined,
    ended: false,
    /** Between the start of a load and its end. */
    loading: false,
  });

  const page = useCallback((): PageWindow | null => frameRef.current?.contentWindow ?? null, []);

  const pageState = useCallback(
    (loading: boolean): WebViewPageState => {
      const shown = page();
      if (shown === null || !readable(shown)) {
        return {
          url: run.current.address,
          title: '',
          loading,
          canGoBack: false,
          canGoForward: false,
        };
      }
      return {
        url: shown.location.href,
        title: shown.document.title,
        loading,
        canGoBack: shown.navigation?.canGoBack ?? false,
        canGoForward: shown.navigation?.canGoForward ?? false,
      };
    },
    [page],
  );

  const navigation = useCallback(
    (loading: boolean, navigationType: WebViewNavigationType, url?: string): WebViewNavigation => {
      const state = pageState(loading);
      const address = url ?? state.url;
      return { ...state, url: address, navigationType, mainDocumentURL: address };
    },
    [pageState],
  );

  const loadStarted = useCallback(
    (url: string, navigationType: WebViewNavigationType) => {
      run.current.address = url;
      run.current.loading = true;
      const { onLoadStart, onLoadProgress, onNavigationStateChange } = latest.current;
      const state = navigation(true, navigationType, url);
      onLoadStart?.({ nativeEvent: state });
      onLoadProgress?.({ nativeEvent: { ...state, progress: PROGRESS_STARTED } });
      onNavigationStateChange?.(state);
    },
    [navigation],
  );

  // A load to mailto: or tel: never happens in the frame; when the rules let it go, the system
  // opens it, as a phone's web view does.
  const offer = useCallback(
    (url: string, navigationType: WebViewNavigationType): boolean => {
      const request = { ...navigation(false, navigationType, url), isTopFrame: true };
      const allowed = latest.current.onShouldStartLoadWithRequest?.(request) ?? true;
      if (allowed && opensOutside(url)) void platformLaunchLink.openURL(url).catch(() => undefined);
      return allowed && !opensOutside(url);
    },
    [navigation],
  );

  const attach = useCallback(
    (shown: PageWindow) => {
      if (run.current.attached.has(shown.document)) return;
      run.current.attached.add(shown.document);
      // Loads of another document: offered to the rules, refused ones never leave the page.
      shown.navigation?.addEventListener('navigate', (raw) => {
        const event = raw as NavigateEvent;
        if (event.destination.sameDocument || event.hashChange) return;
        const { url } = event.destination;
        // Loads the app starts itself (a new source, a reload) are told when they start.
        if (run.current.ownLoad === url) return;
        const type = navigationTypeOf(event);
        // History steps cannot be held back; they are told, not asked.
        if (!event.cancelable) return loadStarted(url, type);
        if (offer(url, type)) loadStarted(url, type);
        else event.preventDefault();
      });
      // Address changes within the page (history.pushState, fragments): the phone's library
      // tells each history change as a load start with its navigation state.
      shown.navigation?.addEventListener('currententrychange', () => {
        const state = navigation(false, 'other');
        latest.current.onLoadStart?.({ nativeEvent: state });
        latest.current.onNavigationStateChange?.(state);
      });
      // Mail and phone links do not start a navigation the frame could catch in every browser.
      shown.document.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || !opensOutside(anchor.href)) return;
          event.preventDefault();
          offer(anchor.href, 'click');
        },
        true,
      );
    },
    [loadStarted, navigation, offer],
  );

  const loaded = useCallback(() => {
    const shown = page();
    if (shown === null || run.current.ended) return;
    // The frame's first, empty document before the page arrives.
    if (readable(shown) && shown.location.href === 'about:blank') return;
    run.current.ownLoad = undefined;
    run.current.loading = false;
    const { onError, onHttpError, onLoad, onLoadEnd, onLoadProgress, onNavigationStateChange } =
      latest.current;
    if (!readable(shown)) {
      // As the phone's library tells a failed load: first as finished (without the after-load
      // script), then as failed.
      const finished = navigation(false, 'other');
      onLoad?.({ nativeEvent: finished });
      onLoadEnd?.({ nativeEvent: finished });
      onNavigationStateChange?.(finished);
      const failure = {
        ...pageState(false),
        code: UNREADABLE_CODE,
        description: UNREADABLE_DESCRIPTION,
      };
      onError?.({ nativeEvent: failure });
      onLoadEnd?.({ nativeEvent: failure });
      return;
    }
    attach(shown);
    const status = responseStatusOf(shown);
    if (status >= 400) {
      onHttpError?.({
        nativeEvent: { ...pageState(false), statusCode: status, description: `HTTP ${status}` },
      });
    }
    const script = latest.current.injectedJavaScript;
    if (script) evaluate(shown, script);
    const state = navigation(false, 'other');
    onLoadProgress?.({ nativeEvent: { ...state, progress: 1 } });
    onLoad?.({ nativeEvent: state });
    onLoadEnd?.({ nativeEvent: state });
    onNavigationStateChange?.(state);
  }, [attach, navigation, page, pageState]);

  // The shim's messages: only from the page at the frame's top level (not a frame inside it, not
  // another window, not the app's own), and only while that page is of the origin the frame has
  // loaded.
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const shown = page();
      if (shown === null || event.source !== shown) return;
      if (!isFromLoadedPage(event.origin, pageState(false).url)) return;
      if (!isEnvelope(event.data)) return;
      const { onMessage, onOpenWindow } = latest.current;
      const envelope = event.data;
      switch (envelope[ENVELOPE]) {
        case 'message':
          if (typeof envelope.data !== 'string') return;
          return onMessage?.({ nativeEvent: { ...pageState(false), data: envelope.data } });
        case 'openWindow':
          if (typeof envelope.targetUrl !== 'string') return;
          return onOpenWindow?.({ nativeEvent: { targetUrl: envelope.targetUrl } });
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [page, pageState]);

  // The shim's way in, then the page itself; a new address loads afresh.
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    frame.tallowenWebView = {
      beforeContent: () => latest.current.injectedJavaScriptBeforeContentLoaded ?? '',
      userAgentSuffix: () => latest.current.applicationNameForUserAgent ?? '',
      attach,
      domReady() {
        if (!run.current.loading) return;
        latest.current.onLoadProgress?.({
          nativeEvent: { ...pageState(true), progress: PROGRESS_DOM_READY },
        });
      },
    };
    run.current.ended = false;
    run.current.ownLoad = source.uri;
    loadStarted(source.uri, 'other');
    frame.src = source.uri;
  }, [source.uri, attach, loadStarted, pageState]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script) {
        const shown = page();
        if (shown !== null && readable(shown)) evaluate(shown, script);
      },
      stopLoading() {
        try {
          page()?.stop();
        } catch {
          // A foreign page cannot be stopped from here.
        }
      },
      reload() {
        const frame = frameRef.current;
        if (frame === null) return;
        const { address } = run.current;
        run.current.ended = false;
        run.current.ownLoad = address;
        loadStarted(address, 'reload');
        frame.src = address;
      },
      postMessage(data) {
        // As the phone's library delivers it: a "message" event on the page's document, with no
        // origin and no bubbling, so a page that listens on its window never hears it.
        const shown = page();
        if (shown === null || !readable(shown)) return;
        const PageMessageEvent = (shown as Window & { MessageEvent: typeof MessageEvent })
          .MessageEvent;
        shown.document.dispatchEvent(new PageMessageEvent('message', { data }));
      },
    }),
    [page, loadStarted],
  );

  useEffect(() => {
    if (EnvironmentSettings.ENVIRONMENT !== 'development' || testID === undefined) return;
    const host = window as unknown as HookHost;
    host.__tallowenWebViews ??= {};
    host.__tallowenWebViews[testID] = {
      endProcess(kind) {
        const frame = frameRef.current;
        if (frame === null) return;
        const state = pageState(false);
        run.current.ended = true;
        frame.src = 'about:blank';
        if (kind === 'contentProcess')
          latest.current.onContentProcessDidTerminate?.({ nativeEvent: state });
        else latest.current.onRenderProcessGone?.({ nativeEvent: { didCrash: false } });
      },
    };
    return () => {
      delete host.__tallowenWebViews?.[testID];
    };
  }, [testID, pageState]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frameRef} title={testID ?? 'web view'} onLoad={loaded} style={frameStyle} />
    </View>
  );
}) satisfies WebViewComponent;

/** Runs a script in the page's own window; a failing script is the page's error, not the app's. */
function evaluate(shown: Window, script: string): void {
  try {
    (shown as Window & { eval(source: string): unknown }).eval(script);
  } catch (error) {
    (shown as Window & { console: Console }).console.error(error);
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' } });

export type * from './types';
