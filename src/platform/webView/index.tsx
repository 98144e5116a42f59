// Phone side: react-native-webview, with the contract's props handed through. Two things are
// added here so both platforms behave alike: messages from origins outside the allow-list are
// dropped, and loads to mailto: and tel: that the screen lets go are opened by the system.
import { useCallback, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import { platformLaunchLink } from '../launchLink';
import { opensOutside } from './external';
import { isAllowedOrigin, originOf, webContentDebuggingEnabled } from './origins';
import type { WebViewComponent, WebViewLoadRequest } from './types';

export const WebView = (({
  allowedMessageOrigins,
  onMessage,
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

  // The message event names the page's main document; the allow-list is checked against it.
  const acceptMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const origin = originOf(event.nativeEvent.url);
      if (origin === undefined || !isAllowedOrigin(origin, allowedMessageOrigins)) return;
      onMessage?.(event);
    },
    [allowedMessageOrigins, onMessage],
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
      onShouldStartLoadWithRequest={shouldStart}
      webviewDebuggingEnabled={webContentDebuggingEnabled()}
    />
  );
}) satisfies WebViewComponent;

export { allowedMessageOrigins } from './origins';
export type * from './types';
