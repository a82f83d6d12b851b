// The preview's web view is an <iframe> of the app showing the college's pages from an origin of
// their own, so that no page script reaches the app's window or storage. The gateway adds this
// script, first thing, to every college page it serves into that frame. It plays the part of a
// phone's web view: before each navigation it asks the app (by postMessage, the app checking
// our origin) and goes only when the app says so; it reports each page with its history flags,
// loads new-window targets in the same frame, and carries out the app's reload command.
//
// Messages, all with `quvexBridge: 1`:
//   frame → app: {type:'ask', id, url} · {type:'state', url, title, loading, canGoBack,
//                canGoForward} · {type:'browserBack'} · {type:'download', url} ·
//                {type:'gesture', nonce, active}
//   app → frame: {type:'answer', id, allow} · {type:'command', command:'reload'} ·
//                {type:'gesture', nonce}
//
// The app asks whether the user has just tapped the page (the page's own user activation,
// which no script can give it) before it hands a filled-in message or mail to the system. A
// page script may post anything, but it cannot answer first: this listener was added before
// any of the page's, captures, and replies at once, and the app takes the first reply for its
// nonce. Everything the reply needs is taken before the page's scripts run.

const BRIDGE_SOURCE = String.raw`(function () {
  'use strict';
  var APP = __APP__;
  var parentWindow = window.parent;
  // Only the web view's own document speaks to the app; frames inside a page do not.
  if (parentWindow === window || parentWindow !== window.top) return;
  var nav = window.navigation;
  var nextId = 1;
  var waiting = {};
  var letThrough = null;
  var submitForm = HTMLFormElement.prototype.submit;
  var apply = Reflect.apply;
  var activation = navigator.userActivation;
  var activationState = activation
    ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive')
    : undefined;
  var isActive = activationState ? activationState.get : null;
  var postTo = parentWindow.postMessage;

  function post(message) {
    message.quvexBridge = 1;
    parentWindow.postMessage(message, APP);
  }
  function tapped() {
    return isActive ? apply(isActive, activation, []) === true : null;
  }
  function state(loading) {
    return {
      type: 'state',
      url: location.href,
      title: document.title,
      loading: loading,
      canGoBack: !!(nav && nav.canGoBack),
      canGoForward: !!(nav && nav.canGoForward)
    };
  }
  function ask(url, go) {
    var id = nextId++;
    waiting[id] = function () {
      letThrough = url;
      go();
    };
    post({ type: 'ask', id: id, url: url });
  }
  function go(url) {
    // location's members cannot be replaced by page scripts (they are unforgeable).
    ask(url, function () { location.assign(url); });
  }

  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || event.origin !== APP) return;
    if (!data || data.quvexBridge !== 1) return;
    if (data.type === 'gesture' && typeof data.nonce === 'string') {
      // A literal, so that no setter a page puts on Object.prototype takes the marker.
      apply(postTo, parentWindow, [
        { quvexBridge: 1, type: 'gesture', nonce: data.nonce, active: tapped() },
        APP
      ]);
    } else if (data.type === 'answer' && waiting[data.id]) {
      var run = waiting[data.id];
      delete waiting[data.id];
      if (data.allow === true) run();
    } else if (data.type === 'command' && data.command === 'reload') {
      location.reload();
    }
  }, true);

  // A target other than this frame: load in the frame (no tabs, no replacing the app), unless
  // it names a frame inside the page itself.
  function leavesFrame(target) {
    var name = (target || '').toLowerCase();
    if (name === '' || name === '_self') return false;
    var frames = document.getElementsByTagName('iframe');
    for (var i = 0; i < frames.length; i++) if (frames[i].name === target) return false;
    return true;
  }
  function baseTarget() {
    var base = document.querySelector('base[target]');
    return base ? base.getAttribute('target') : '';
  }

  document.addEventListener('click', function (event) {
    var node = event.target;
    var link = node && node.closest ? node.closest('a[href], area[href]') : null;
    if (!link) return;
    var target = link.hasAttribute('target') ? link.getAttribute('target') : baseTarget();
    if (!leavesFrame(target)) return;
    event.preventDefault();
    go(link.href);
  }, true);

  document.addEventListener('submit', function (event) {
    var form = event.target;
    var submitter = event.submitter;
    var target = submitter && submitter.hasAttribute('formtarget')
      ? submitter.getAttribute('formtarget')
      : form.hasAttribute('target') ? form.getAttribute('target') : baseTarget();
    if (!leavesFrame(target)) return;
    form.setAttribute('target', '_self');
    if (submitter && submitter.hasAttribute('formtarget')) submitter.removeAttribute('formtarget');
  }, true);

  window.open = function (address) {
    if (address !== undefined && String(address) !== '') {
      go(new URL(String(address), location.href).href);
    }
    return null;
  };

  if (nav) {
    nav.addEventListener('navigate', function (event) {
      if (event.navigationType === 'traverse') {
        // The browser's own Back reaching this page's history: the app treats it as the
        // phone's back key.
        if (event.userInitiated && !event.destination.sameDocument) post({ type: 'browserBack' });
        return;
      }
      if (event.destination.sameDocument || event.navigationType === 'reload') return;
      var url = event.destination.url;
      if (letThrough === url) {
        letThrough = null;
        post(state(true));
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      var form = event.formData ? lastForm : null;
      if (form) {
        var extra = lastSubmitter;
        ask(url, function () {
          if (extra && extra.name) {
            var input = document.createElement('input');
            input.type = 'hidden';
            input.name = extra.name;
            input.value = extra.value;
            form.appendChild(input);
          }
          submitForm.call(form);
        });
      } else {
        go(url);
      }
    });
  }

  var lastForm = null;
  var lastSubmitter = null;
  document.addEventListener('submit', function (event) {
    lastForm = event.target;
    lastSubmitter = event.submitter || null;
  }, true);

  window.addEventListener('pageshow', function () { post(state(false)); });
  if (nav) nav.addEventListener('currententrychange', function () { post(state(false)); });
})();`;

/** The bridge for frames of the app at `appOrigin`. */
export function bridgeScript(appOrigin: string): string {
  // JSON.stringify of an origin cannot close the script element: origins hold no "<".
  return BRIDGE_SOURCE.replace('__APP__', JSON.stringify(appOrigin));
}

/** Puts the bridge before anything else of the page, so that page scripts run after it. */
export function withBridge(html: string, appOrigin: string): string {
  const tag = `<script>${bridgeScript(appOrigin)}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * What the frame gets instead of a file: the phone's web view hands a download to the app and
 * stays on its page, so this page reports the address and steps back at once.
 */
export function downloadStub(appOrigin: string, url: string): string {
  const message = JSON.stringify({ quvexBridge: 1, type: 'download', url }).replace(
    /</g,
    '\\u003c',
  );
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title></title><script>
window.parent.postMessage(${message}, ${JSON.stringify(appOrigin)});
if (window.navigation && navigation.canGoBack) history.back();
</script></head><body></body></html>`;
}
