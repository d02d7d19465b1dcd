/*
 * Answers password and mobile-number logins from the simulator's account list, and number queries
 * from a token table kept in the simulator's state. A token gets its outcome through
 * mapOneTapToken, directly or by the control route; numberQuery then checks app id and signature
 * and returns that outcome, a mobile number being encrypted under the calling app's key. Both
 * logins end in loginAnswer, which opens the session. The module's reset must run before tokens
 * are mapped or queried, since it creates the table and the query log.
 */
import type { ServerResponse } from 'node:http';

import CryptoJS from 'crypto-js';

import { desDecryptHex } from '../crypto';
import type { OwnApiContext, SimAccount, SimCore, SimModule } from '../types';

/**
 * Plays the account service (password and one-tap login, system information, consent form),
 * the carrier's one-tap number service, and the agreement pages the app links to.
 */

/** What the number service answers for one one-tap token. */
export type OneTapOutcome =
  | { mobile: string }
  | { code: string; message: string }
  | { status: number; body?: string };

export interface LoginSimState {
  /** One-tap tokens the carrier has "confirmed", and what the number query answers for each. */
  oneTapTokens: Map<string, OneTapOutcome>;
  /** The raw form bodies the number service received, for tests to look at. */
  numberQueries: { contentType?: string; accept?: string; cookie?: string; body: string }[];
}

/**
 * The cast is unchecked, and reset replaces the whole object, so call this afresh after a reset
 * instead of keeping the result.
 */
export const loginState = (sim: SimCore): LoginSimState => sim.state.login as LoginSimState;

/** Makes the number service answer `outcome` for `token` (a phone number by default). */
export function mapOneTapToken(sim: SimCore, token: string, outcome: OneTapOutcome | string): void {
  // Mapping a token again replaces its earlier outcome.
  loginState(sim).oneTapTokens.set(token, typeof outcome === 'string' ? { mobile: outcome } : outcome);
}

export const NUMBER_QUERY_ROUTE = '/open/flashsdk/mobile-query';
/**
 * These paths have no leading slash: systemInfo appends such paths straight to baseUrl, and the
 * routes below put the slash in front themselves.
 */
export const AGREEMENT_PAGES = { ios: 'pages/agreement-ios.html', android: 'pages/agreement-android.html' } as const;
export const SHOP_PAGE = 'pages/shop.html';
export const LOGO_PICTURE = 'pages/logo.svg';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

const FAIL_CODE = 'E0001';

// ---- crypto shared with the app's side of the wire ----

/** The number service's cipher: AES-CBC, key and IV the halves of md5hex(app key). */
export function encryptMobileName(mobile: string, appKey: string): string {
  // The digest is 32 hex characters. Each half is read as text, not decoded from hex, so key and
  // IV are 16 bytes each and the cipher is AES-128; decoding the halves would leave only 8 bytes.
  const digest = CryptoJS.MD5(appKey).toString(CryptoJS.enc.Hex);
  const key = CryptoJS.enc.Utf8.parse(digest.substring(0, 16));
  const iv = CryptoJS.enc.Utf8.parse(digest.substring(16));
  // Taking ciphertext and printing it as hex gives the bare blocks; calling toString on the result
  // itself would give Base64 instead.
  return CryptoJS.AES.encrypt(mobile, key, { iv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).ciphertext.toString(
    CryptoJS.enc.Hex,
  );
}

const hmacHex = (text: string, key: string) => CryptoJS.HmacSHA256(text, key).toString(CryptoJS.enc.Hex);

// ---- own API ----

function loginAnswer(sim: SimCore, account: SimAccount) {
  // Call this only once the account is established, because building the answer already creates a
  // session. A success carries exts and no rtn_code; the refusals carry rtn_code.
  return {
    exts: {
      user_info: {
        user_id: account.user_id,
        logo: account.logo,
        real_name: account.real_name,
        user_name: account.user_name,
      },
      public_key: `pk-${account.user_id}`,
      token: sim.createSession(account),
    },
  };
}

function passwordLogin({ sim, exts }: OwnApiContext) {
  const name = typeof exts?.user_name === 'string' ? exts.user_name : '';
  // A missing or non-string cipher becomes '', which the pattern below rejects: it wants at least
  // one group of 16 hex digits, that is one 8-byte DES block. The password then stays null.
  const cipher = typeof exts?.pass_word === 'string' ? exts.pass_word : '';
  // The app writes lowercase hex only.
  const password = /^([0-9a-f]{16})+$/.test(cipher) ? desDecryptHex(cipher, sim.credentials.desKey) : null;
  // The service takes the user name or the mobile number.
  const account = sim.accounts.find((a) => a.user_name === name || (a.mobile !== '' && a.mobile === name));
  // An unknown name, a malformed cipher and a wrong password get the same answer, so a test can't
  // tell them apart by code or message.
  if (!account || password === null || password !== account.password) {
    return { rtn_code: FAIL_CODE, rtn_mesg: '用户名或密码错误' };
  }
  return loginAnswer(sim, account);
}

function mobileLogin({ sim, exts }: OwnApiContext) {
  const mobile = typeof exts?.mobile === 'string' ? exts.mobile : '';
  // An empty number is never looked up; otherwise it would match an account whose mobile is ''.
  const account = mobile === '' ? undefined : sim.accounts.find((a) => a.mobile === mobile);
  if (!account) return { rtn_code: FAIL_CODE, rtn_mesg: '该手机号未注册' };
  return loginAnswer(sim, account);
}

function systemInfo({ sim, user }: OwnApiContext) {
  if (!user) return { rtn_code: 'S11', rtn_mesg: '登录超时' };
  return {
    exts: {
      logo_path: `${sim.baseUrl}${LOGO_PICTURE}`,
      server_phone_no: '400-000-0000',
      mall_link_address: `${sim.baseUrl}${SHOP_PAGE}`,
    },
  };
}

function consentForm() {
  return { exts: { content: '知情同意书' } };
}

// ---- the carrier's number service ----

function answerJson(res: ServerResponse, status: number, json: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(json));
}

/**
 * Checks run in a fixed order: app id, signature, token, then the kind of outcome. Refusals travel
 * as HTTP 200 with their code in the JSON; only a status outcome can change the HTTP status.
 */
function numberQuery(req: { headers: Record<string, string | string[] | undefined> }, res: ServerResponse, sim: SimCore, rawBody: string) {
  const st = loginState(sim);
  const header = (name: string) => {
    const v = req.headers[name];
    return Array.isArray(v) ? v.join(', ') : v;
  };
  // Logged before any check, so tests also see the queries that are refused.
  st.numberQueries.push({
    contentType: header('content-type'),
    accept: header('accept'),
    cookie: header('cookie'),
    body: rawBody,
  });
  const form = new URLSearchParams(rawBody);
  const appId = form.get('appId') ?? '';
  const token = form.get('token') ?? '';
  const sign = form.get('sign') ?? '';
  const c = sim.credentials;
  // The app id selects the key, which both verifies the signature and encrypts the number. One
  // token therefore yields different mobileName values for the two apps.
  const appKey =
    appId === c.oneTapAppIdIos ? c.oneTapAppKeyIos : appId === c.oneTapAppIdAndroid ? c.oneTapAppKeyAndroid : undefined;
  if (appKey === undefined) {
    answerJson(res, 200, { code: '400001', message: '应用不存在' });
    return;
  }
  // The text is rebuilt from the decoded form fields in the order appId, token, whatever their
  // order in the body. The comparison is exact, so sign has to be lowercase hex.
  if (sign !== hmacHex(`appId${appId}token${token}`, appKey)) {
    answerJson(res, 200, { code: '403000', message: '签名校验失败' });
    return;
  }
  // Looking a token up does not use it up: repeated queries get the same outcome until it is
  // remapped or the state is reset.
  const outcome = st.oneTapTokens.get(token);
  if (!outcome) {
    answerJson(res, 200, { code: '400200', message: 'token无效或已过期' });
    return;
  }
  // The outcome's kind is told by which key is present. With status and code handled, what remains
  // must hold a mobile.
  if ('status' in outcome) {
    res.writeHead(outcome.status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(outcome.body ?? '');
    return;
  }
  if ('code' in outcome) {
    answerJson(res, 200, { code: outcome.code, message: outcome.message });
    return;
  }
  answerJson(res, 200, {
    code: '200000',
    message: '成功',
    data: { mobileName: encryptMobileName(outcome.mobile, appKey) },
  });
}

// ---- pages ----

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  `<style>body{font:14px/1.7 sans-serif;color:#333;margin:16px;background:#F9F9F9}h1{font-size:18px}</style></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;

const agreementBody =
  '<p>欢迎使用本产品。本协议是您与我们之间关于使用智能家居服务的约定。</p>' +
  '<p>一、我们收集的信息：账号信息、设备信息、家庭与设备数据、操作记录，仅用于提供和改进服务。</p>' +
  '<p>二、信息的保护：登录凭证保存在手机的受保护存储中，传输中的密码经过加密。</p>' +
  '<p>三、您的权利：您可以查询、更正个人资料，退出登录或注销账号。</p>';

/**
 * no-store makes a browser fetch the page again each time instead of showing a kept copy.
 */
function servePage(res: ServerResponse, html: string, type = 'text/html; charset=utf-8') {
  res.writeHead(200, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(html);
}

const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<rect x="2" y="2" width="92" height="92" rx="20" fill="#24507F"/>' +
  '<path d="M24 54 L48 34 L72 54 M31 50 V74 H65 V50" stroke="#fff" stroke-width="5" fill="none"/></svg>';

export const loginModule: SimModule = {
  name: 'login',
  reset(sim) {
    // A new map and array drop the registered tokens and the logged queries together.
    sim.state.login = { oneTapTokens: new Map(), numberQueries: [] } satisfies LoginSimState;
  },
  ownApi: {
    login: passwordLogin,
    oneclicklogin: mobileLogin,
    getsysteminfo: systemInfo,
    getinformedconsentform: consentForm,
  },
  routes: [
    { method: 'POST', path: NUMBER_QUERY_ROUTE, handler: (req, res, sim, rawBody) => numberQuery(req, res, sim, rawBody) },
    {
      // Lets a browser test play the carrier: {token, mobile} or {token, code, message} or {token, status}.
      method: 'POST',
      path: '/__sim/one-tap/token',
      handler(_req, res, sim, rawBody) {
        let body: any;
        try {
          body = JSON.parse(rawBody);
        } catch {
          // Unparsable text then fails the token check below like a body without a token; the
          // optional chaining there covers a JSON null as well.
          body = undefined;
        }
        if (typeof body?.token !== 'string' || body.token === '') {
          answerJson(res, 400, { error: 'a token is expected' });
          return;
        }
        const { token, ...outcome } = body;
        // The first match wins, in the order mobile, code, status: {token, mobile, code} is stored
        // as the mobile alone. Each outcome is rebuilt from known fields, so a status registered
        // here answers with an empty text, and a missing message becomes ''.
        if (typeof outcome.mobile === 'string') mapOneTapToken(sim, token, outcome.mobile);
        else if (typeof outcome.code === 'string') mapOneTapToken(sim, token, { code: outcome.code, message: String(outcome.message ?? '') });
        else if (typeof outcome.status === 'number') mapOneTapToken(sim, token, { status: outcome.status });
        else {
          answerJson(res, 400, { error: 'mobile, code or status is expected' });
          return;
        }
        answerJson(res, 200, { ok: true });
      },
    },
    {
      method: 'GET',
      path: `/${AGREEMENT_PAGES.ios}`,
      handler: (_req, res) => servePage(res, page('BRIVOX用户服务协议及隐私政策', agreementBody)),
    },
    {
      method: 'GET',
      path: `/${AGREEMENT_PAGES.android}`,
      handler: (_req, res) => servePage(res, page('NORVEL用户服务协议及隐私政策', agreementBody)),
    },
    {
      method: 'GET',
      path: `/${SHOP_PAGE}`,
      handler: (_req, res) => servePage(res, page('商城', '<p>商城正在建设中。</p>')),
    },
    { method: 'GET', path: `/${LOGO_PICTURE}`, handler: (_req, res) => servePage(res, LOGO_SVG, 'image/svg+xml') },
  ],
};
