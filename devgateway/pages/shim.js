// Put first in the head of every operator page the gateway serves. In the app's browser build the
// page sits in a frame of the app; this gives the page what a phone's web view gives it: the
// message channel `window.ReactNativeWebView.postMessage`, window-open requests instead of new
// windows, the app's user-agent suffix, and the app's "before content" script, run here before
// any of the page's own scripts. Opened on its own (no frame), the page only gets the channel.
(function () {
  let link = null;
  try {
    link = (window.frameElement && window.frameElement.tallowenWebView) || null;
  } catch {
    link = null;
  }
  let framed = window.parent !== window;
  // Messages name the app's origin as their target; a page never broadcasts to any origin.
  let appOrigin =
    (location.ancestorOrigins && location.ancestorOrigins[0]) || window.location.origin;

  function post(kind, fields) {
    if (!framed) return;
    let envelope = { tallowenWebView: kind };
    for (let name in fields) envelope[name] = fields[name];
    window.parent.postMessage(envelope, appOrigin);
  }

  function absolute(url) {
    try {
      return String(new URL(String(url), window.location.href));
    } catch {
      return String(url);
    }
  }

  window.ReactNativeWebView = {
    postMessage: function (data) {
      post('message', { data: String(data) });
    },
  };

  if (framed) {
    window.open = function (url) {
      post('openWindow', { targetUrl: url === undefined || url === null ? '' : absolute(url) });
      return null;
    };
    document.addEventListener(
      'click',
      function (event) {
        let anchor =
          event.target && event.target.closest && event.target.closest('a[target="_blank"]');
        if (!anchor || !anchor.href) return;
        event.preventDefault();
        post('openWindow', { targetUrl: anchor.href });
      },
      true,
    );
  }

  if (!link) return;
  link.attach(window);
  document.addEventListener('DOMContentLoaded', function () {
    link.domReady();
  });
  let suffix = link.userAgentSuffix();
  if (suffix) {
    let userAgent = navigator.userAgent + ' ' + suffix;
    Object.defineProperty(navigator, 'userAgent', {
      configurable: true,
      get: function () {
        return userAgent;
      },
    });
  }
  let beforeContent = link.beforeContent();
  // Indirect eval: the script runs in this page's global scope, as the phone runs it.
  if (beforeContent) (0, eval)(beforeContent);
})();
