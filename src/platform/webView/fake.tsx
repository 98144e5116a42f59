// A stand-in for tests: renders a plain view, keeps what the screen handed it, and lets the test
// play the page's side (loads, messages, navigations, window-open requests, errors, process ends)
// through `fakeWebView`. A message is heard only from the page loaded at the top, as on the real
// views.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isFromLoadedPage } from './origins';
import type {
  WebViewComponent,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewPageState,
  WebViewProps,
} from './types';

type ShownView = {
  props: WebViewProps;
  page: { url: string; title: string };
  injected: string[];
  posted: string[];
  stopped: number;
  reloaded: number;
};

const shown = new Set<ShownView>();

export const WebView = ((props) => {
  const view = useRef<ShownView>({
    props,
    page: { url: props.source.uri, title: '' },
    injected: [],
    posted: [],
    stopped: 0,
    reloaded: 0,
  }).current;
  view.props = props;
  shown.add(view);
  useEffect(() => () => void shown.delete(view), [view]);
  useImperativeHandle(
    props.ref,
    () => ({
      injectJavaScript: (script) => void view.injected.push(script),
      stopLoading: () => void (view.stopped += 1),
      reload: () => void (view.reloaded += 1),
      postMessage: (data) => void view.posted.push(data),
    }),
    [view],
  );
  return <View testID={props.testID ?? 'WebView'} style={props.style} />;
}) satisfies WebViewComponent;

export type PageScript =
  | { load: string; title?: string; status?: number }
  | { fail: string; code?: number; description?: string }
  | { message: string; url?: string; title?: string }
  | { navigate: string; navigationType?: WebViewNavigationType }
  | { openWindow: string }
  | { endProcess: 'contentProcess' | 'renderProcess' };

function current(): ShownView {
  const views = [...shown.values()];
  const view = views[views.length - 1];
  if (view === undefined) throw new Error('No web view is on show');
  return view;
}

function state(view: ShownView, loading: boolean): WebViewPageState {
  return { ...view.page, loading, canGoBack: false, canGoForward: false };
}

function navigation(view: ShownView, loading: boolean): WebViewNavigation {
  return { ...state(view, loading), navigationType: 'other', mainDocumentURL: view.page.url };
}

export const fakeWebView = {
  /** The latest props of the newest view on show. */
  get props(): WebViewProps {
    return current().props;
  },
  get count(): number {
    return shown.size;
  },
  /** Scripts handed to `injectJavaScript`, texts handed to `postMessage`, in order. */
  get injected(): string[] {
    return current().injected;
  },
  get posted(): string[] {
    return current().posted;
  },
  get stopped(): number {
    return current().stopped;
  },
  get reloaded(): number {
    return current().reloaded;
  },

  /** A load of `url` from start to end; a status of 400 or more also raises the HTTP error. */
  load(url: string, title = '', status = 200) {
    const view = current();
    view.page = { url, title: '' };
    const { onLoadStart, onLoadProgress, onLoad, onLoadEnd, onHttpError, onNavigationStateChange } =
      view.props;
    onLoadStart?.({ nativeEvent: navigation(view, true) });
    onLoadProgress?.({ nativeEvent: { ...navigation(view, true), progress: 0.1 } });
    onNavigationStateChange?.(navigation(view, true));
    view.page = { url, title };
    if (status >= 400) {
      onHttpError?.({
        nativeEvent: { ...state(view, false), statusCode: status, description: `HTTP ${status}` },
      });
    }
    onLoadProgress?.({ nativeEvent: { ...navigation(view, false), progress: 1 } });
    onLoad?.({ nativeEvent: navigation(view, false) });
    onLoadEnd?.({ nativeEvent: navigation(view, false) });
    onNavigationStateChange?.(navigation(view, false));
  },

  /** A load of `url` that never gets an answer. */
  fail(url: string, code = -1, description = 'net::ERR_CONNECTION_REFUSED') {
    const view = current();
    view.page = { url, title: '' };
    const failure = { ...state(view, false), code, description };
    view.props.onError?.({ nativeEvent: failure });
    view.props.onLoadEnd?.({ nativeEvent: failure });
  },

  /**
   * The page posts a text; `from.url` is the sender as the phone reports it (the posting frame's
   * origin; the loaded page when not given). It reaches `onMessage` only from the page loaded at
   * the top, as on the real views; returns whether it did.
   */
  message(data: string, from: { url?: string; title?: string } = {}): boolean {
    const view = current();
    const url = from.url ?? view.page.url;
    if (!isFromLoadedPage(url, view.page.url)) return false;
    const page = { url, title: from.title ?? view.page.title };
    view.props.onMessage?.({
      nativeEvent: { ...page, loading: false, canGoBack: false, canGoForward: false, data },
    });
    return true;
  },

  /** The page starts a load of `url`; returns the rules' answer (true: it goes ahead). */
  navigate(url: string, navigationType: WebViewNavigationType = 'click'): boolean {
    const view = current();
    const request = { ...navigation(view, false), url, navigationType, isTopFrame: true };
    return view.props.onShouldStartLoadWithRequest?.(request) ?? true;
  },

  openWindow(targetUrl: string) {
    current().props.onOpenWindow?.({ nativeEvent: { targetUrl } });
  },

  endProcess(kind: 'contentProcess' | 'renderProcess') {
    const view = current();
    if (kind === 'contentProcess') {
      view.props.onContentProcessDidTerminate?.({ nativeEvent: state(view, false) });
    } else view.props.onRenderProcessGone?.({ nativeEvent: { didCrash: false } });
  },

  /** Plays a list of page events in order; the answers of navigations come back in order. */
  play(steps: readonly PageScript[]): boolean[] {
    const answers: boolean[] = [];
    for (const step of steps) {
      if ('load' in step) fakeWebView.load(step.load, step.title, step.status);
      else if ('fail' in step) fakeWebView.fail(step.fail, step.code, step.description);
      else if ('message' in step) answers.push(fakeWebView.message(step.message, step));
      else if ('navigate' in step)
        answers.push(fakeWebView.navigate(step.navigate, step.navigationType));
      else if ('openWindow' in step) fakeWebView.openWindow(step.openWindow);
      else fakeWebView.endProcess(step.endProcess);
    }
    return answers;
  },

  reset() {
    shown.clear();
  },
};

export type * from './types';
