// The web view contract on the phone side (react-native-webview, stood in for by a recorder)
// and in the fake that screens' tests use: the same events reach the screen in both, and only the
// page the view has loaded at its top level reaches `onMessage`.
import { createRef } from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { fakeLaunchLink } from '../launchLink/fake';
import { WebView as FakeWebView, fakeWebView } from './fake';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

// The factory loads the same module that `fakeLaunchLink` is imported from, so links opened
// through `../launchLink` show up in `fakeLaunchLink.opened`.
jest.mock('../launchLink', () => require('../launchLink/fake'));

// Every other test gets the fake in its place (jestSetup); this one tests the phone side itself.
const PhoneWebView: WebViewComponent = jest.requireActual('./index').WebView;

// What the phone side hands react-native-webview, and the calls made on its ref.
const native = { props: {} as Record<string, any>, calls: [] as string[] };
// Jest moves this call above the imports, and the factory can run before `native` has its value.
// It therefore touches `native` only inside functions that run later, at a render or at a call on
// the ref.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  // A call with a value is kept as `name:value`, one without as the bare name: `reload()` gives
  // `reload`, `injectJavaScript('true;')` gives `injectJavaScript:true;`. `native.calls` is looked
  // up at the call, so the fresh array from `beforeEach` is the one filled.
  const record = (name: string) => (value?: string) =>
    native.calls.push(value === undefined ? name : `${name}:${value}`);
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Each render overwrites the last props, so a test that reads `native.props` after a
      // rerender gets the callbacks of that rerender and not stale ones.
      native.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: record('injectJavaScript'),
        stopLoading: record('stopLoading'),
        reload: record('reload'),
        postMessage: record('postMessage'),
      }));
      // Nothing is drawn and no event comes by itself: the tests play the native side by calling
      // the recorded props.
      return null;
    }),
  };
});

const LOBBY = 'https://lobby.tallowencasino.com/en/lobby';
/**
 * The page state that events share. Tests spread it and add their own `url`, which is the sender
 * for a message and the new address for a navigation.
 */
const page = { title: 'Lobby', loading: false, canGoBack: false, canGoForward: false };

/**
 * New mocks for each call, so call counts start at zero in every test. The load rule stands in for
 * a screen's URL rules: it refuses an address containing `/logout` and allows the rest.
 */
function handlers() {
  return {
    onMessage: jest.fn(),
    onShouldStartLoadWithRequest: jest.fn(
      (request: { url: string }) => !request.url.includes('/logout'),
    ),
    onLoadProgress: jest.fn(),
    onHttpError: jest.fn(),
    onError: jest.fn(),
    onOpenWindow: jest.fn(),
    onContentProcessDidTerminate: jest.fn(),
    onRenderProcessGone: jest.fn(),
  };
}

function props(on: ReturnType<typeof handlers>): WebViewProps {
  return {
    source: { uri: LOBBY },
    ...on,
  };
}

// The two fakes and the recorder live at module level and would otherwise carry links, views and
// calls from one test into the next.
beforeEach(() => {
  fakeLaunchLink.reset();
  fakeWebView.reset();
  native.props = {};
  native.calls = [];
});

describe('phone side', () => {
  test('hands the props through, offers every load to the rules and never allows debugging in production', () => {
    const on = handlers();
    render(
      <PhoneWebView
        {...props(on)}
        applicationNameForUserAgent="Snowplow enabled FullStory disabled"
      />,
    );
    // The four callbacks listed must arrive as the very same functions. `onMessage` and
    // `onShouldStartLoadWithRequest` are not compared, since the phone side puts its own checks
    // before them. The `*` whitelist matters because the library does not ask the load callback
    // about an address outside the list.
    expect(native.props).toMatchObject({
      source: { uri: LOBBY },
      applicationNameForUserAgent: 'Snowplow enabled FullStory disabled',
      originWhitelist: ['*'],
      // Jest builds are production builds.
      webviewDebuggingEnabled: false,
      onLoadProgress: on.onLoadProgress,
      onHttpError: on.onHttpError,
      onOpenWindow: on.onOpenWindow,
      onRenderProcessGone: on.onRenderProcessGone,
    });
  });

  // The library reports the posting frame's origin (the top page's address on an old system web
  // view); the view follows its top-level page through its navigation state.
  const CASHIER = 'https://cashier.tallowenpay.com/deposit';
  // The second column holds the pages the view moves to after its source, the lobby. The last of
  // them decides who is heard: after `[CASHIER]` the cashier passes and the lobby is refused,
  // after `[CASHIER, LOBBY]` the lobby passes again.
  test.each([
    ['the lobby, by its origin', [], 'https://lobby.tallowencasino.com', true],
    ['the lobby, by its address', [], `${LOBBY}?x=1`, true],
    ['a frame of another origin inside the lobby', [], 'https://games.vendor.example', false],
    ['a look-alike host', [], 'https://lobby.tallowencasino.com.evil.example', false],
    ['plain http of the lobby host', [], 'http://lobby.tallowencasino.com', false],
    ['an opaque frame', [], 'null', false],
    ['the second host the lobby was sent to', [CASHIER], 'https://cashier.tallowenpay.com', true],
    ['the first host after the page left it', [CASHIER], 'https://lobby.tallowencasino.com', false],
    [
      'the lobby again after coming back',
      [CASHIER, LOBBY],
      'https://lobby.tallowencasino.com',
      true,
    ],
  ])('a message from %s reaches onMessage: %s', (_case, visits, sender, delivered) => {
    const on = { ...handlers(), onNavigationStateChange: jest.fn() };
    render(<PhoneWebView {...props(on)} />);
    // The state is sent with `loading: true` only, so a move has to count from the start of the
    // load. A phone side that waited for the end would still refuse the cashier here.
    for (const url of visits) native.props.onNavigationStateChange({ ...page, url, loading: true });
    native.props.onMessage({ nativeEvent: { ...page, url: sender, data: 'native-event:{}' } });
    expect(on.onMessage).toHaveBeenCalledTimes(delivered ? 1 : 0);
    // The screen still hears every navigation state.
    expect(on.onNavigationStateChange).toHaveBeenCalledTimes(visits.length);
  });

  test('a new source is the page that may speak, until the view reports another', () => {
    const on = handlers();
    const view = render(<PhoneWebView {...props(on)} />);
    native.props.onNavigationStateChange({ ...page, url: CASHIER, loading: false });
    // The view stays mounted and has last reported the cashier. The new source has to replace that
    // page at once, before any navigation state names it; otherwise the cashier would still be
    // heard and the help page refused.
    view.rerender(
      <PhoneWebView {...props(on)} source={{ uri: 'https://help.tallowencasino.com/' }} />,
    );
    // `native.props` is read inside the function, so the messages go to the callback recorded by
    // the rerender.
    const from = (url: string) =>
      native.props.onMessage({ nativeEvent: { ...page, url, data: 'preferencesPressed' } });
    from('https://cashier.tallowenpay.com');
    from('https://help.tallowencasino.com');
    expect(on.onMessage).toHaveBeenCalledTimes(1);
    // A count of one would also fit the cashier's message getting through and the help page's
    // being refused, so the sender is checked as well.
    expect(on.onMessage.mock.calls[0][0].nativeEvent.url).toBe('https://help.tallowencasino.com');
  });

  test.each([
    ['a page the rules allow', `${LOBBY}/games`, true, []],
    ['a page the rules refuse', `${LOBBY}/logout`, false, []],
    [
      'a mail link the rules allow: opened by the system',
      'mailto:help@tallowencasino.com',
      false,
      ['mailto:help@tallowencasino.com'],
    ],
    ['a phone link: opened by the system', 'tel:+18005550100', false, ['tel:+18005550100']],
    ['a mail link the rules refuse: not opened', 'mailto:x@y.z/logout', false, []],
  ])('%s', async (_case, url, loads, opened) => {
    const on = handlers();
    render(<PhoneWebView {...props(on)} />);
    const request = { ...page, url, navigationType: 'click', isTopFrame: true };
    expect(native.props.onShouldStartLoadWithRequest(request)).toBe(loads);
    expect(on.onShouldStartLoadWithRequest).toHaveBeenCalledWith(request);
    // Lets work queued as a microtask run first, so a link opened just after the answer is
    // counted, also in the rows that expect none.
    await Promise.resolve();
    expect(fakeLaunchLink.opened).toEqual(opened);
  });

  test('the handle reaches the native view', () => {
    const ref = createRef<WebViewHandle>();
    render(<PhoneWebView {...props(handlers())} ref={ref} />);
    ref.current!.injectJavaScript('true;');
    ref.current!.postMessage('{"method":"launchGame"}');
    ref.current!.stopLoading();
    ref.current!.reload();
    // The comparison covers the order of the calls as well as their texts, so a method wired to
    // the wrong native one fails here.
    expect(native.calls).toEqual([
      'injectJavaScript:true;',
      'postMessage:{"method":"launchGame"}',
      'stopLoading',
      'reload',
    ]);
  });
});

describe('the fake', () => {
  test('plays a page: loads, messages with their page, rules, window-open requests, errors and process ends', () => {
    const on = handlers();
    const ref = createRef<WebViewHandle>();
    render(
      <View>
        <FakeWebView {...props(on)} ref={ref} testID="Lobby" />
      </View>,
    );
    expect(fakeWebView.props.source.uri).toBe(LOBBY);
    const answers = fakeWebView.play([
      { load: LOBBY, title: 'Lobby | Tallowen Casino' },
      { message: 'native-event:{"Action":"login"}' },
      { message: 'preferencesPressed', url: 'https://evil.example' },
      { navigate: `${LOBBY}/logout` },
      { navigate: `${LOBBY}/games` },
      { openWindow: 'https://help.tallowencasino.com/terms' },
      { load: `${LOBBY}/gone`, status: 404 },
      { fail: 'http://127.0.0.1:9/' },
      { endProcess: 'contentProcess' },
      { endProcess: 'renderProcess' },
    ]);
    // Messages and navigations give an answer, the other steps none. In order: the lobby's message
    // is delivered (true), the one from `evil.example` is not (false), `/logout` is refused
    // (false) and `/games` is allowed (true).
    expect(answers).toEqual([true, false, false, true]);
    // Progress comes in pairs, 0.1 and then 1, and this script makes two of them.
    expect(on.onLoadProgress.mock.calls.map(([event]) => event.nativeEvent.progress)).toEqual([
      0.1, 1, 0.1, 1,
    ]);
    // The step without a `url` is sent as the loaded page, so it carries the address and title of
    // the first load. The step naming another origin never reaches the screen.
    expect(on.onMessage).toHaveBeenCalledTimes(1);
    expect(on.onMessage.mock.calls[0][0].nativeEvent).toMatchObject({
      data: 'native-event:{"Action":"login"}',
      url: LOBBY,
      title: 'Lobby | Tallowen Casino',
    });
    expect(on.onOpenWindow).toHaveBeenCalledWith({
      nativeEvent: { targetUrl: 'https://help.tallowencasino.com/terms' },
    });
    // A page answered with status 404 arrives through `onHttpError`, while an address that cannot
    // be loaded arrives through `onError` with code -1. Screens have to handle both.
    expect(on.onHttpError.mock.calls[0][0].nativeEvent).toMatchObject({
      statusCode: 404,
      url: `${LOBBY}/gone`,
    });
    expect(on.onError.mock.calls[0][0].nativeEvent).toMatchObject({
      code: -1,
      url: 'http://127.0.0.1:9/',
    });
    expect(on.onContentProcessDidTerminate).toHaveBeenCalledTimes(1);
    expect(on.onRenderProcessGone).toHaveBeenCalledWith({ nativeEvent: { didCrash: false } });

    ref.current!.injectJavaScript('window.x = 1; true;');
    ref.current!.postMessage('{"method":"launchGame"}');
    ref.current!.stopLoading();
    // The fake keeps scripts and posted texts as given, in separate lists, and counts the stops,
    // so a screen's test can check what was sent to the page.
    expect(fakeWebView.injected).toEqual(['window.x = 1; true;']);
    expect(fakeWebView.posted).toEqual(['{"method":"launchGame"}']);
    expect(fakeWebView.stopped).toBe(1);
  });

  test('a view that is gone is forgotten', () => {
    const { unmount } = render(<FakeWebView {...props(handlers())} />);
    expect(fakeWebView.count).toBe(1);
    unmount();
    expect(fakeWebView.count).toBe(0);
    // With no view mounted, a message throws instead of vanishing, so a test that plays a page too
    // late fails loudly.
    expect(() => fakeWebView.message('x')).toThrow('No web view is on show');
  });
});
