/*
 * Builds the identity server's HTML pages as strings, each wrapped by page() in the same accent
 * colour. Nothing here keeps state: the routes decide which page to send and pass in the
 * addresses, names and tickets, which go through esc on their way into the markup. The login page
 * also carries the public key and a script that encrypts the typed password in the browser, so its
 * markup, the script and the login route's decryption have to change together.
 */
import { createPublicKey } from 'node:crypto';

import { esc, page } from '../html';

/**
 * Must stay above LOGIN_STYLE, which reads it while the module loads.
 */
const CAS_ACCENT = '#1a4f9c';

const LOGIN_STYLE = `<style>
  .login { max-width: 380px; margin: 24px auto; background: #fff; border-radius: 10px; padding: 22px 20px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  .login h1 { font-size: 20px; text-align: center; margin: 0 0 4px; color: ${CAS_ACCENT}; }
  .login .sub { text-align: center; color: #999; font-size: 13px; margin-bottom: 18px; }
  .row { margin-bottom: 14px; }
  .row label { display: block; font-size: 13px; color: #666; margin-bottom: 4px; }
  .tips { background: #fff3f3; border: 1px solid #f3c2c2; color: #c8161d; border-radius: 6px; padding: 8px 10px; margin-bottom: 14px; font-size: 14px; }
  .login button { width: 100%; }
  .extra { display: flex; justify-content: space-between; margin-top: 14px; font-size: 13px; }
</style>`;

// Encrypts the typed password for the form, as the server expects it (RSA-OAEP, SHA-256, base64).
const ENCRYPT_SCRIPT = `<script>
(function () {
  var form = document.getElementById('fm1');
  // The key's DER, base64: the server has read the PEM already.
  function spki() {
    var raw = atob(form.getAttribute('data-spki')), buf = new Uint8Array(raw.length);
    for (var i = 0; i < raw.length; i++) buf[i] = raw.charCodeAt(i);
    return buf.buffer;
  }
  form.addEventListener('submit', function (event) {
    if (form.getAttribute('data-ready') === '1') return;
    event.preventDefault();
    var plain = document.getElementById('pwd').value;
    if (!window.crypto || !window.crypto.subtle) { alert('当前浏览器不支持安全登录'); return; }
    window.crypto.subtle.importKey('spki', spki(), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
      .then(function (key) { return window.crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(plain)); })
      .then(function (cipher) {
        var bytes = new Uint8Array(cipher), text = '';
        for (var i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
        form.elements.namedItem('password').value = btoa(text);
        form.setAttribute('data-ready', '1');
        form.submit();
      });
  });
})();
</script>`;

/** The SubjectPublicKeyInfo of a PEM public key, base64, for the page's WebCrypto import. */
function spkiBase64(publicKeyPem: string): string {
  // The browser's importKey('spki') wants the bare DER bytes and not PEM text, and base64 lets
  // them travel in an attribute. A malformed PEM throws here, so no login page is built without a
  // usable key.
  return createPublicKey(publicKeyPem).export({ type: 'spki', format: 'der' }).toString('base64');
}

export interface LoginFormPage {
  /**
   * Where the form posts; it carries the service in its query, so the post still knows where to go
   * after the sign-on.
   */
  action: string;
  /**
   * The one-time login ticket, new for each form sent out.
   */
  lt: string;
  /**
   * The reason the last attempt failed; left out on a first visit.
   */
  tip?: string;
  publicKeyPem: string;
  findPasswordHref: string;
}

/**
 * The visible password input has no name, so the browser does not submit it; only the hidden
 * "password" field goes out, filled by the script. The script finds its parts by the ids fm1 and
 * pwd, the name password and the data-spki attribute, and it stands after the form because it
 * looks the form up as soon as it runs.
 */
export function loginPage(p: LoginFormPage): string {
  // Without a tip the result is an empty string and the form has no box at all. The line breaks
  // and spaces are part of what the CAS tests compare.
  const tips = p.tip ? `<div class="tips">\n    <span>${esc(p.tip)}</span>\n  </div>\n  ` : '';
  return page({
    title: '统一身份认证平台 | Quvex学院',
    accent: CAS_ACCENT,
    head: LOGIN_STYLE,
    body: `<div class="login">
  <h1>统一身份认证</h1>
  <div class="sub">Quvex学院 · 一个账号 通行全校</div>
  <form id="fm1" method="post" action="${esc(p.action)}" data-spki="${esc(spkiBase64(p.publicKeyPem))}">
  ${tips}<div class="row"><label for="username">账号</label><input id="username" name="username" type="text" placeholder="学号/工号" autocomplete="username"></div>
  <div class="row"><label for="pwd">密码</label><input id="pwd" type="password" placeholder="请输入密码" autocomplete="current-password"></div>
  <input type="hidden" name="password" value="">
  <input type="hidden" name="lt" value="${esc(p.lt)}">
  <input type="hidden" name="execution" value="e1s1">
  <input type="hidden" name="_eventId" value="submit">
  <button type="submit">登 录</button>
  <div class="extra"><a href="${esc(p.findPasswordHref)}">忘记密码？</a><span class="muted">初始密码为身份证号</span></div>
  </form>
</div>
${ENCRYPT_SCRIPT}`,
  });
}

/**
 * The words on the button and the "logout?service=" in its link are how the tests recognise a
 * signed-on page, so neither may appear on the login form.
 */
export function signedOnPage(name: string, username: string, logoutHref: string): string {
  return page({
    title: '登录成功 | 统一身份认证平台',
    heading: '统一身份认证平台',
    accent: CAS_ACCENT,
    body: `<main>
<div class="card">
  <h2>登录成功</h2>
  <p>${esc(name)}（${esc(username)}），您已成功登录统一身份认证平台，可以访问校内各业务系统。</p>
  <p><a class="btn" href="${esc(logoutHref)}">退出系统</a></p>
</div>
</main>`,
  });
}

/**
 * Its wording must not contain the signed-on page's button text, since the logout test takes that
 * text as a sign of a live sign-on.
 */
export function loggedOutPage(loginHref: string): string {
  return page({
    title: '注销成功 | 统一身份认证平台',
    heading: '统一身份认证平台',
    accent: CAS_ACCENT,
    body: `<main>
<div class="card">
  <h2>注销成功</h2>
  <p>您已安全退出统一身份认证平台。为了您的账号安全，请关闭浏览器。</p>
  <p><a href="${esc(loginHref)}">重新登录</a></p>
</div>
</main>`,
  });
}

/**
 * Takes no arguments, so the refused address is not echoed in the page.
 */
export function unauthorizedServicePage(): string {
  return page({
    title: '应用未授权 | 统一身份认证平台',
    heading: '统一身份认证平台',
    accent: CAS_ACCENT,
    body: `<main><div class="card"><h2>应用未授权</h2><p>该应用未在统一身份认证平台注册，无法使用单点登录。</p></div></main>`,
  });
}

export function casRootPage(loginHref: string, findPasswordHref: string): string {
  return page({
    title: 'Quvex学院统一身份认证平台',
    heading: 'Quvex学院统一身份认证平台',
    accent: CAS_ACCENT,
    body: `<main>
<div class="card">
  <h2>欢迎使用统一身份认证平台</h2>
  <p>使用学号或工号登录后，即可访问办事大厅、协同办公、财务、一卡通、图书馆等校内系统。</p>
  <ul class="links">
    <li><a href="${esc(loginHref)}">登录</a></li>
    <li><a href="${esc(findPasswordHref)}">找回或修改密码</a></li>
  </ul>
</div>
<div class="card muted">服务时间：工作日 8:00-17:00　咨询电话：<a href="tel:0571-86001234">0571-86001234</a></div>
</main>`,
  });
}

/**
 * Serves both steps under one address: with done false it shows the form that posts to action,
 * with done true the message, and action goes unused. The content is put in without esc because it
 * is markup already; action is escaped while it is built.
 */
export function findPasswordPage(action: string, done: boolean): string {
  const content = done
    ? '<p>如信息无误，重置密码的验证码已发送至您预留的手机号，请注意查收。</p>'
    : `<form method="post" action="${esc(action)}">
  <div class="row"><label>学号/工号</label><input name="account" type="text"></div>
  <div class="row"><label>身份证号后6位</label><input name="idTail" type="text" maxlength="6"></div>
  <p><button type="submit">获取验证码</button></p>
</form>`;
  return page({
    title: '找回密码 | 统一身份认证平台',
    heading: '找回密码',
    accent: CAS_ACCENT,
    body: `<main><div class="card"><h2>找回密码</h2>${content}</div></main>`,
  });
}
