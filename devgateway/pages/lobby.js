// The demo lobby's own behaviour. Account events and activity go out the way the operator's site
// raises them (a "tlw-native" page event, a dataLayer push); the lobby scripts the app injects
// forward them to the app. The broken forms are posted directly, as a faulty page would.
(function () {
  let now = function () {
    return new Date().toISOString();
  };
  let nativeEvents = {
    sessionLogin: function () {
      return { ComponentName: 'session', Reason: 'inactivity', Action: 'login', Date: now() };
    },
    sessionLogout: function () {
      return { ComponentName: 'session', Reason: 'inactivity', Action: 'logout', Date: now() };
    },
    depositWithMeta: function () {
      return {
        ComponentName: 'banking',
        Reason: 'first_time_deposit',
        Action: 'deposit',
        Date: now(),
        Meta: { currency: 'CAD', amount: 50 },
      };
    },
    depositWithoutMeta: function () {
      return {
        ComponentName: 'banking',
        Reason: 'first_time_deposit',
        Action: 'deposit',
        Date: now(),
      };
    },
  };
  let entries = {
    gameLaunched: {
      event: 'lobbyGameLaunched',
      gtm_game_id: 'wickfire-sevens',
      gtm_game_name: 'Wickfire Sevens',
      gtm_context: 'lobby_featured',
    },
    purchase: {
      event: 'eventTrigger.briskBankingTransactionStatus',
      eventLabel: 'success',
      ecommerce: { currencyCode: 'CAD', purchase: { actionField: { revenue: 50 } } },
    },
    firstTimePurchaser: { event: 'eventTrigger.firstTimePurchaser' },
    withdrawalView: { event: 'triggerPageView', briskProcessName: 'withdrawal' },
    bankLaunch: { event: 'eventTrigger.bankLaunchFormBuildSuccess' },
  };

  function on(selector, handler) {
    document.querySelectorAll(selector).forEach(function (node) {
      node.addEventListener('click', function (event) {
        event.preventDefault();
        handler(node);
      });
    });
  }

  on('[data-native]', function (node) {
    let detail = nativeEvents[node.getAttribute('data-native')]();
    window.dispatchEvent(new CustomEvent('tlw-native', { detail: detail }));
  });
  on('[data-raw]', function (node) {
    window.ReactNativeWebView.postMessage(node.getAttribute('data-raw'));
  });
  on('[data-layer]', function (node) {
    window.dataLayer.push(entries[node.getAttribute('data-layer')]);
  });
  on('#reload', function () {
    window.location.reload();
  });
  on('[data-open]', function (node) {
    window.open(node.getAttribute('data-open'), '_blank');
  });
  on('[data-push]', function (node) {
    history.pushState({ game: 'wickfire-sevens' }, '', node.getAttribute('data-push'));
  });

  // The app posts a game launch into the page's window.
  window.addEventListener('message', function (event) {
    if (event.origin !== window.location.origin) return;
    let message = event.data;
    if (typeof message === 'string') {
      try {
        message = JSON.parse(message);
      } catch {
        return;
      }
    }
    if (message && message.method === 'launchGame' && message.params) {
      document.getElementById('launch').textContent = String(message.params.gameId);
    }
  });

  function showPage() {
    document.getElementById('agent').textContent = navigator.userAgent;
    document.getElementById('cookies').textContent = document.cookie || '(none)';
    document.getElementById('scripts').textContent =
      (window.__tlwInjectedScripts || []).join(', ') || '(none)';
  }
  showPage();
  // The app's scripts arrive after the page has loaded; the panel follows them.
  setInterval(showPage, 500);
})();
