/* global __START__ */
// Runs in the page before any of the app's scripts (the web build writes it into index.html,
// and its hash into the page's policy). It sends the start-up requests for the stored site, so
// that their answers are on the way while the scripts download; the app takes them over.
// A plain script, no modules: it runs as it stands. It must never throw: the app starts anyway.
(function (start) {
  try {
    // A sign-in popup returning to the app's page asks for nothing.
    if (window.opener) return;
    let stored = null;
    try {
      stored = localStorage.getItem(start.storeKey);
    } catch {
      stored = null;
    }
    const known = function (code) {
      return typeof code === 'string' && Object.prototype.hasOwnProperty.call(start.sites, code);
    };
    // As the app resolves it: the stored site, else the build's, which makes a first launch.
    const firstLaunch = !start.forceBuildSite && !known(stored);
    const code = start.forceBuildSite || firstLaunch ? start.buildSite : stored;
    let base = start.sites[code];
    if (typeof base !== 'string') return;
    if (base.charAt(0) === '/') base = location.origin + base;
    const early = {};
    window.__readerEarly = early;
    const send = function (task) {
      const address = base + start.apiPath + task;
      const answer = fetch(address);
      answer['catch'](function () {});
      early[address] = answer;
    };
    // The channel list leaves first; the main page with it, when the main page opens first.
    send('get_channels');
    const path = location.pathname.replace(/\/+$/, '');
    if (!firstLaunch && (path === '' || path === '/' + code)) {
      send('get_main_page');
    }
  } catch {
    // The app sends its own requests.
  }
})(__START__);
