/*
 * What every page of the page server shares: its settings, the one hand-over message from
 * the app (the session token with the page's fields), calls to the back-end with that token
 * and the status box that says what the page is waiting for or what went wrong.
 */
(function () {
  'use strict';

  var config = window.__FP_PAGES__ || {};
  /** How long a page waits for the app's message before it says so. */
  var WAIT_MS = 6000;
  /** How long a page waits for one answer of a server before it gives up. */
  var TIMEOUT_MS = config.requestTimeoutMs > 0 ? config.requestTimeoutMs : 30000;
  var MSG = {
    waiting: '正在等待登录信息…',
    loading: '正在加载数据…',
    noMessage: '未收到登录信息，请返回后重新打开本页面',
    noToken: '未登录，请登录后再查看',
    sessionVoid: '登录已失效，请重新登录后再查看',
    failed: '数据加载失败，请检查网络后重试',
    noConfig: '页面配置缺失，无法连接服务器',
    retry: '重试',
  };

  var body = document.body;
  var statusBox = document.getElementById('status');

  function setState(state) {
    body.dataset.state = state;
  }

  /** Shows the status box: `kind` is "busy", "error" or "notice"; `retry` adds a button. */
  function showStatus(text, kind, retry) {
    statusBox.hidden = false;
    statusBox.className = 'status ' + (kind || 'busy');
    statusBox.textContent = '';
    var spinner = document.createElement('div');
    spinner.className = 'spinner';
    var p = document.createElement('p');
    p.textContent = text;
    statusBox.appendChild(spinner);
    statusBox.appendChild(p);
    if (retry) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = MSG.retry;
      button.addEventListener('click', retry);
      statusBox.appendChild(button);
    }
    if (kind === 'error') setState('error');
    else if (kind === 'notice') setState('notice');
  }

  function hideStatus() {
    statusBox.hidden = true;
  }

  var native = function () {
    return !!window.ReactNativeWebView;
  };

  /*
   * Whose message is this? On the web, only the app's own window that frames this page, on
   * the app's exact origin. In the app's native web view, the app hands the message over by
   * running it inside this page: an event raised by a script (never by another window), or
   * posted by this window to itself. Anything else is dropped unread.
   */
  function fromApp(event) {
    if (native()) {
      if (!event.isTrusted && !event.source) return true;
      return event.source === window && event.origin === window.location.origin;
    }
    return (
      !!config.appOrigin &&
      window.parent !== window &&
      event.source === window.parent &&
      event.origin === config.appOrigin
    );
  }

  function parse(data) {
    if (typeof data !== 'string') return null;
    try {
      var value = JSON.parse(data);
      return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  }

  /**
   * Calls `handle(message)` with the app's hand-over message once it comes, and again only
   * when a later one differs (the app posts it after every load end). Says so when none
   * comes in time, or when it holds no token.
   */
  function onHandover(handle) {
    var last = null;
    var timer = setTimeout(function () {
      if (last === null) showStatus(MSG.noMessage, 'error');
    }, WAIT_MS);
    var listener = function (event) {
      if (!fromApp(event)) return;
      var message = parse(event.data);
      if (!message) return;
      var text = JSON.stringify(message);
      if (text === last) return;
      last = text;
      clearTimeout(timer);
      if (typeof message.token !== 'string' || !message.token) {
        showStatus(MSG.noToken, 'error');
        return;
      }
      handle(message);
    };
    window.addEventListener('message', listener);
    // The native web view of Android raises its messages on the document.
    document.addEventListener('message', listener);
    showStatus(MSG.waiting, 'busy');
  }

  /** An error the page shows as it is; `final` when trying again cannot help. */
  function PageError(text, final) {
    this.message = text;
    this.final = !!final;
  }

  /**
   * GET of a back-end path with the handed token; resolves with the answer's `data`. An
   * answer that does not come within the time limit is given up, as one that never came.
   */
  function api(path, params, token) {
    if (!config.apiBase) return Promise.reject(new PageError(MSG.noConfig));
    var query = new URLSearchParams();
    Object.keys(params || {}).forEach(function (key) {
      var value = params[key];
      if (value !== undefined && value !== null && value !== '') query.set(key, String(value));
    });
    var url = config.apiBase + path + (query.toString() ? '?' + query.toString() : '');
    var controller = new AbortController();
    var timer = setTimeout(function () {
      controller.abort();
    }, TIMEOUT_MS);
    return fetch(url, { headers: { token: token }, credentials: 'omit', signal: controller.signal })
      .then(function (response) {
        return response.json();
      })
      .then(
        function (envelope) {
          clearTimeout(timer);
          if (!envelope || typeof envelope !== 'object') throw new PageError(MSG.failed);
          // A void session stays void: the official signs in again in the app.
          if (envelope.code === 1001) throw new PageError(MSG.sessionVoid, true);
          // The back-end's own words; it may answer the next try (a refusal stays one then).
          if (envelope.code !== 200) throw new PageError(envelope.msg || MSG.failed);
          return envelope.data;
        },
        function (error) {
          // No answer, none in time, or one that could not be read.
          clearTimeout(timer);
          throw error instanceof PageError ? error : new PageError(MSG.failed);
        },
      );
  }

  /**
   * Loads a picture within the time limit; resolves with the loaded image. `fresh` asks the
   * server again rather than joining an earlier request for the same picture still under way.
   */
  function picture(src, fresh) {
    return new Promise(function (resolve, reject) {
      var image = new Image();
      var settle = function (ok) {
        clearTimeout(timer);
        image.onload = image.onerror = null;
        if (ok) resolve(image);
        else {
          image.src = '';
          reject(new PageError(MSG.failed));
        }
      };
      var timer = setTimeout(function () {
        settle(false);
      }, TIMEOUT_MS);
      image.onload = function () {
        settle(true);
      };
      image.onerror = function () {
        settle(false);
      };
      image.src = fresh ? src + (src.indexOf('?') < 0 ? '?' : '&') + 'try=' + Date.now() : src;
    });
  }

  /** Shows a failed load, with a way to try again unless trying cannot help (a void session). */
  function showFailure(error, retry) {
    var text = error instanceof PageError ? error.message : MSG.failed;
    var again = error instanceof PageError && error.final ? null : retry;
    showStatus(text, 'error', again);
  }

  /** Text of an element made here; every value goes in as text, never as markup. */
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined && text !== null) node.textContent = String(text);
    return node;
  }

  window.FpPage = {
    config: config,
    MSG: MSG,
    native: native,
    onHandover: onHandover,
    api: api,
    picture: picture,
    showStatus: showStatus,
    hideStatus: hideStatus,
    showFailure: showFailure,
    setState: setState,
    el: el,
    /** Marks the page drawn (the browser tests wait for it). */
    drawn: function () {
      hideStatus();
      setState('drawn');
      body.dataset.drawn = '1';
    },
  };
})();
