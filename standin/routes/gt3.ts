/*
 * Hands out one-time captcha challenges, checks the solved results that requests bring back, and
 * serves a browser script that produces such results. A challenge is stored in the session when
 * issued, turned into two answer texts by the dialog in the browser, and looked up and recomputed
 * when the request arrives. Issue and check must therefore run on the same session. The script
 * holds its own copy of the answer rule as text, so a change to the rule here has to be made there
 * too.
 */
import { randomBytes } from 'node:crypto';
import type { Route } from '../http';
import type { Session } from '../sessions';

/** The captcha id the stand-in hands out; any text does, the double does not check it. */
export const GT3_ID = '8f5c2a1e9b7d4c3a6e0f1b2d3c4a5e6f';

/** What the double answers for a challenge; the stand-in checks the same rule. */
export function devValidate(challenge: string): string {
  // The challenge is reversed and prefixed, so "a1b2" becomes "dev2b1a". The browser copy gives
  // the same text for the hex challenges issued here.
  return `dev${[...challenge].reverse().join('')}`;
}

/**
 * Builds on devValidate, so "a1b2" gives "dev2b1a|jordan". The suffix is also spelled out in the
 * browser script and has to match it exactly.
 */
export function devSeccode(challenge: string): string {
  return `${devValidate(challenge)}|jordan`;
}

interface Gt3State {
  /** Challenges handed out, and whether a sign-in has used one up. */
  challenges: Map<string, { used: boolean }>;
}

/**
 * Issuing and checking both reach the challenges through this one key. They depend on getting the
 * same map back for one session; the factory only supplies the empty starting value.
 */
function gt3State(session: Session): Gt3State {
  return session.area<Gt3State>('gt3', () => ({ challenges: new Map() }));
}

/** A new challenge for this session. */
export function issueChallenge(session: Session): string {
  // Sixteen random bytes give 32 hex characters, so a repeat within a session is not a practical
  // concern.
  const challenge = randomBytes(16).toString('hex');
  // The entry must exist before the challenge leaves the server, because checkCaptcha refuses a
  // challenge it cannot find even when the answer texts are right.
  gt3State(session).challenges.set(challenge, { used: false });
  return challenge;
}

/**
 * Whether a request carries a solved captcha of this session. A sign-in uses its challenge up;
 * an SMS request does not, since the client signs in with the same result afterwards.
 */
export function checkCaptcha(
  session: Session,
  body: Record<string, unknown>,
  useUp: boolean,
): boolean {
  // The body is unchecked input. A missing or non-text challenge becomes a key that issueChallenge
  // never stores, so the check ends in false instead of throwing.
  const challenge = typeof body.challenge === 'string' ? body.challenge : '';
  const entry = gt3State(session).challenges.get(challenge);
  // A used challenge stays in the map with its flag set, and is refused here just like one this
  // session never issued.
  if (!entry || entry.used) return false;
  // Both texts must match strictly, so a value of another type fails without a check of its own. A
  // mismatch leaves the challenge unused, and a later request may still present the right answer.
  if (body.validate !== devValidate(challenge) || body.sec_code !== devSeccode(challenge)) {
    return false;
  }
  // Set only after all checks have passed. An SMS request with useUp false followed by a sign-in
  // with useUp true both succeed on one challenge; a third request with it gets false.
  if (useUp) entry.used = true;
  return true;
}

/**
 * A development double of the captcha vendor's web SDK: the same entry `initGeetest(config,
 * callback)` and captcha object, showing a small dialog that the user confirms or closes.
 */
const sdkDouble = String.raw`(function () {
  'use strict';
  if (window.initGeetest) return;
  function devValidate(challenge) {
    return 'dev' + String(challenge).split('').reverse().join('');
  }
  function initGeetest(config, callback) {
    var handlers = { ready: [], success: [], close: [], error: [] };
    var validate = null;
    var layer = null;
    function emit(name, arg) {
      handlers[name].slice().forEach(function (fn) { fn(arg); });
    }
    function hide() {
      if (layer && layer.parentNode) layer.parentNode.removeChild(layer);
      layer = null;
    }
    function show() {
      hide();
      layer = document.createElement('div');
      layer.setAttribute('data-gt3-double', '');
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', '安全验证');
      layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;' +
        'align-items:center;justify-content:center;background:rgba(0,0,0,.45);' +
        "font-family:'Noto Sans CJK SC',sans-serif";
      var box = document.createElement('div');
      box.style.cssText = 'position:relative;width:280px;padding:22px 20px 20px;' +
        'background:#fff;border-radius:8px;text-align:center;box-shadow:0 6px 24px rgba(0,0,0,.2)';
      var close = document.createElement('button');
      close.type = 'button';
      close.textContent = '×';
      close.setAttribute('aria-label', '关闭验证');
      close.style.cssText = 'position:absolute;right:6px;top:4px;border:0;background:none;' +
        'font-size:22px;color:#999;padding:4px 8px;cursor:pointer';
      var title = document.createElement('div');
      title.textContent = '安全验证';
      title.style.cssText = 'font-size:16px;font-weight:600;color:#2c2c2c';
      var note = document.createElement('div');
      note.textContent = '开发用验证替身：点击下方按钮完成验证';
      note.style.cssText = 'margin:10px 0 18px;font-size:13px;color:#909090';
      var ok = document.createElement('button');
      ok.type = 'button';
      ok.textContent = '点击完成验证';
      ok.style.cssText = 'width:100%;height:40px;border:0;border-radius:20px;color:#fff;' +
        'font-size:15px;background:linear-gradient(90deg,#FFBA41,#FF8038);cursor:pointer';
      close.onclick = function () { hide(); emit('close'); };
      ok.onclick = function () {
        validate = {
          geetest_challenge: String(config.challenge),
          geetest_validate: devValidate(config.challenge),
          geetest_seccode: devValidate(config.challenge) + '|jordan'
        };
        hide();
        emit('success');
      };
      box.appendChild(close);
      box.appendChild(title);
      box.appendChild(note);
      box.appendChild(ok);
      layer.appendChild(box);
      document.body.appendChild(layer);
    }
    var captcha = {
      onReady: function (fn) { handlers.ready.push(fn); return captcha; },
      onSuccess: function (fn) { handlers.success.push(fn); return captcha; },
      onClose: function (fn) { handlers.close.push(fn); return captcha; },
      onError: function (fn) { handlers.error.push(fn); return captcha; },
      verify: function () { show(); },
      getValidate: function () { return validate; },
      reset: function () { validate = null; },
      destroy: function () { hide(); }
    };
    setTimeout(function () {
      callback(captcha);
      setTimeout(function () {
        if (!config || !config.gt || !config.challenge) {
          emit('error', { msg: 'gt or challenge missing' });
        } else {
          emit('ready');
        }
      }, 0);
    }, 0);
  }
  window.initGeetest = initGeetest;
})();
`;

/**
 * The served script calls the page's callback from one timer and emits "ready" or "error" from a
 * second one, so handlers registered inside the callback are in place before the first event.
 */
export const gt3Routes: Route[] = [
  {
    method: 'GET',
    path: '/gt3/gt.js',
    // The charset matters because the dialog texts are Chinese. With no-cache the browser has to
    // revalidate its copy before using it again.
    handler: () => ({
      headers: {
        'content-type': 'application/javascript; charset=utf-8',
        'cache-control': 'no-cache',
      },
      body: sdkDouble,
    }),
  },
];
