// The embedded web view that shows the operator's pages (the lobby, the wrapped apps, help
// pages). Props and events have the shapes of react-native-webview's, so the phone side hands
// them through unchanged and the screens are written once against this contract.
import type { Ref, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An event as the screens receive it: the platform's details under `nativeEvent`. */
export type WebViewEvent<Detail> = { nativeEvent: Detail };

/** What every page event says about the page it came from. */
export type WebViewPageState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export type WebViewNavigation = WebViewPageState & {
  navigationType: WebViewNavigationType;
  mainDocumentURL?: string;
};

/** A load the page is about to make, offered to `onShouldStartLoadWithRequest`. */
export type WebViewLoadRequest = WebViewNavigation & { isTopFrame: boolean };

/**
 * A text the page posted with `window.ReactNativeWebView.postMessage`. Only the page the view has
 * loaded at its top level is heard; `url` names the sender as the platform reports it (on the
 * phone the posting frame's origin).
 */
export type WebViewMessage = WebViewPageState & { data: string };

export type WebViewProgress = WebViewPageState & { progress: number };

export type WebViewLoadError = WebViewPageState & {
  code: number;
  description: string;
  domain?: string;
};

export type WebViewHttpError = WebViewPageState & { statusCode: number; description: string };

/** The page asked for a new window (`window.open`, a link with a blank target). */
export type WebViewOpenWindow = { targetUrl: string };

export type WebViewRenderProcessGone = { didCrash: boolean };

export type WebViewProps = {
  source: { uri: string };
  /** Run in the page each time it has loaded. */
  injectedJavaScript?: string;
  /** Run in the page before any of its own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Appended to the view's user agent, so the page can tell what the app runs. */
  applicationNameForUserAgent?: string;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  bounces?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  testID?: string;
  style?: StyleProp<ViewStyle>;

  onLoadStart?: (event: WebViewEvent<WebViewNavigation>) => void;
  onLoadProgress?: (event: WebViewEvent<WebViewProgress>) => void;
  onLoad?: (event: WebViewEvent<WebViewNavigation>) => void;
  onLoadEnd?: (event: WebViewEvent<WebViewNavigation | WebViewLoadError>) => void;
  /** True lets the load go ahead; false refuses it (the page stays where it is). */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onMessage?: (event: WebViewEvent<WebViewMessage>) => void;
  onOpenWindow?: (event: WebViewEvent<WebViewOpenWindow>) => void;
  onError?: (event: WebViewEvent<WebViewLoadError>) => void;
  onHttpError?: (event: WebViewEvent<WebViewHttpError>) => void;
  onContentProcessDidTerminate?: (event: WebViewEvent<WebViewPageState>) => void;
  onRenderProcessGone?: (event: WebViewEvent<WebViewRenderProcessGone>) => void;
};

/** What a screen can do to the page it shows, through the view's ref. */
export type WebViewHandle = {
  injectJavaScript(script: string): void;
  stopLoading(): void;
  reload(): void;
  /**
   * Hands a text to the page as the phone's library does: a "message" event dispatched on the
   * page's `document`, with no origin. A page listening on `window` does not hear it.
   */
  postMessage(data: string): void;
};

export type WebViewComponent = (props: WebViewProps & { ref?: Ref<WebViewHandle> }) => ReactNode;
