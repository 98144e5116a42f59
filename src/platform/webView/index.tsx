// Phone side: react-native-webview, with the contract's props handed through. Two things are
// added here so both platforms behave alike: only the page the view has loaded at its top level
// may post messages, and loads to mailto: and tel: that the screen lets go are opened by the
// system.
//
// What the pinned library (13.16.1) reports as a message's sender on Android, in the event's
// `url`: where the system web view has the web-message listener (every current one), the origin
// of the frame that posted ("https://host[:port]", "null" for an opaque one), the top-level page
// or a frame inside it alike, for the channel is offered to frames of every origin; on an older
// system web view without it, the address of the view's top-level page, whichever frame posted.
// It does not say whether the poster was the top-level frame. So a message counts when that origin
// is the origin of the top-level page the view has loaded, followed here from its navigation
// state; a frame of another origin is refused, one of the page's own origin cannot be told apart.
import { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import { platformLaunchLink } from '../launchLink';
import { opensOutside } from './external';
import { isFromLoadedPage, webContentDebuggingEnabled } from './origins';
import type { WebViewComponent, WebViewLoadRequest, WebViewNavigation } from './types';

export const WebView = (({
  onMessage,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  ref,
  ...props
}) => {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      stopLoading: () => view.current?.stopLoading(),
      reload: () => view.current?.reload(),
      postMessage: (data) => view.current?.postMessage(data),
    }),
    [],
  );

  // The top-level page: the source until the view reports where its loads went (redirects
  // included), reset by a new source.
  const top = useRef({ source: props.source.uri, page: props.source.uri });
  if (top.current.source !== props.source.uri) {
    top.current = { source: props.source.uri, page: props.source.uri };
  }
  const followPage = useCallback(
    (state: WebViewNavigation) => {
      if (state.url) top.current.page = state.url;
      onNavigationStateChange?.(state);
    },
    [onNavigationStateChange],
  );

  const acceptMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isFromLoadedPage(event.nativeEvent.url, top.current.page)) return;
      onMessage?.(event);
    },
    [onMessage],
  );

  const shouldStart = useCallback(
    (request: WebViewLoadRequest) => {
      const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
      if (!allowed || !opensOutside(request.url)) return allowed;
      void platformLaunchLink.openURL(request.url).catch(() => undefined);
      return false;
    },
    [onShouldStartLoadWithRequest],
  );

  return (
    <NativeWebView
      {...props}
      ref={view}
      // Every load, whatever its scheme, is offered to the screen's rules first.
      originWhitelist={['*']}
      onMessage={acceptMessage}
      onNavigationStateChange={followPage}
      onShouldStartLoadWithRequest={shouldStart}
      webviewDebuggingEnabled={webContentDebuggingEnabled()}
    />
  );
}) satisfies WebViewComponent;

export type * from './types';
