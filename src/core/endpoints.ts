/*
 * Builds the addresses the client requests or opens, by joining server roots from the settings to
 * fixed paths. This happens once, when the module is first imported, so the settings must hold the
 * right servers by then; a later change does not reach these strings. The service address for the
 * login is prepared first, because two of the entries contain it. It takes the identity server's
 * setting, swaps a leading http or https scheme for plain http, adds the check's path and encodes
 * the whole, so that its colons and slashes stay inside one query value.
 */
import { httpsRoot } from './httpsRoot';
import { serverUrl, settings } from './settings';

/** The one text the client presents as its browser identity, on every platform. */
export const USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 11_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E217';

// The identity server's own sign-on check (its host and any path prefix), as the service of
// the login page that the client scrapes.
const casSelfService = encodeURIComponent(
  'http://' + settings.servers.cas.replace(/^https?:\/\//, '') + '/j_spring_cas_security_check',
);

/**
 * The entries below append paths that begin with a slash, so this root has to come without one at
 * its end. Two entries expose it as it is.
 */
const legacyRoot = serverUrl('legacy');

/**
 * Not every entry is an address: the app-code prefix and the login type are plain texts. The login
 * page and the login action are the same address, one name for each use. The entry ending in
 * `service=` is incomplete on its own: the caller appends the target service, encoded as above.
 * The three content lists differ only in their `typeCode`. `as const` makes the entries read-only
 * to the type checker, but does not freeze the object at run time.
 */
export const ENDPOINTS = {
  APP_SERVER_APPINFO_APPCODE_PREFIX: 'edu-quvex-app-zh_',
  APP_SERVER_LOGIN_LOGINPAGE: serverUrl('cas', '/sso/login?service=' + casSelfService),
  APP_SERVER_LOGIN_LOGINPAGE_PREFIX: serverUrl('cas', '/sso/login?service='),
  APP_SERVER_LOGIN_LOGINACTION: serverUrl('cas', '/sso/login?service=' + casSelfService),
  APP_SERVER_LOGIN_LOGOUTACTION: serverUrl('cas', '/sso/logout'),
  APP_SERVER_LOGIN_LOGINTYPE: 'trelbisMW',
  APP_NEWS_1: serverUrl('hallApi', '/rest/api/news/query/all?rows=20'),
  APP_NEWS_2: serverUrl('hallApi', '/rest/api/notice/query/all?rows=20'),
  APP_NEWS_3: serverUrl('portal', '/vemto/getInformationSafety'),
  APP_SERVER_MAIL_LIST: serverUrl('portal', '/vemto/getMailList'),
  APP_SERVER_MAIL_ORG_LISt: serverUrl('portal', '/vemto/getMyGroup'),
  APP_SERVICE_ALL: serverUrl('hallApi', '/rest/api/v2/service/body/app/query/all/bybm'),
  APP_USER_INFO: serverUrl('portal', '/vemto/userInfo'),
  APP_MY_WAGES: serverUrl('portal', '/vemto/getSalary'),
  APP_MY_WAGES_DETAIL: serverUrl('portal', '/vemto/getSalaryDetail'),
  APP_MY_MORE_SERVICE: serverUrl('portal', '/vemto/moreService'),
  APP_MSG_TODO: serverUrl('hallApi', '/rest/api/backlog/db/all'),
  APP_MSG_SEND: serverUrl('hallApi', '/rest/api/backlog/swzz/all'),
  APP_MSG_NOTICE: serverUrl('portal', '/vemto/xxtxList'),
  APP_MSG_FINISH: serverUrl('portal', '/vemto/getMyFinish'),
  APP_T_SIGN_CONFIG: serverUrl('portal', '/vemto/signConfigSelApi'),
  APP_T_SIGN_SEL_DATA: serverUrl('portal', '/vemto/selTSignListApi'),
  APP_SERVER_PUSH_REGISTERAPPCLIENT: serverUrl('portal', '/vemto/addRidApi'),
  APP_SERVER_CHECK_UPATE_URL: serverUrl('portal', '/vemto/appUpdateCheck'),
  APP_SERVER_MESSAGE_NOTICE_ITEM_DO: legacyRoot + '/jfinal/message/itemMessageDo',
  APP_SERVER_MESSAGE_ITEM_PROCESS: legacyRoot + '/jfinal/message/itemMessageProcess',
  APP_SERVER_ANNOUNCEMENT_LISTALL: legacyRoot + '/jfinal/announcement/listData',
  APP_CONTENT_1_LISTDATA: legacyRoot + '/jfinal/content/listData?typeCode=1',
  APP_CONTENT_0_LISTDATA: legacyRoot + '/jfinal/content/listData?typeCode=0',
  APP_CONTENT_7_LISTDATA: legacyRoot + '/jfinal/content/listData?typeCode=7',
  APP_CONTENT_ITEMDATA: legacyRoot + '/jfinal/content/itemData',
  APP_SERVER_ANNOUNCEMENT_ITEM: legacyRoot + '/jfinal/announcement/itemData',
  APP_SERVER_MESSAGE_LISTALL:
    legacyRoot + '/jfinal/message/listMessageData?typeCode=&innerTypeCode=&innerProcessStatusCode=',
  APP_SERVER_MESSAGE_NOTICE_ITEM: legacyRoot + '/jfinal/message/itemMessageData',
  APP_SERVER_USER_ITEMBYINNERCODE: legacyRoot + '/jfinal/user/itemByInnerCode',
  APP_SERVER_BASEPATH: legacyRoot,
  APP_SERVER_MESSAGE_IMGSERVER_BASEPATH: legacyRoot,
} as const;

/** Fixed addresses on the same servers that screens open or request by path. */
export const PAGES = {
  /** Shown and opened by the account dialog: https, no path. */
  casRoot: httpsRoot(serverUrl('cas')),
  casFindPassword: serverUrl('cas', '/findPassword/index.action'),
  userAgreement: serverUrl('portal', '/userAgreement.html'),
  privacy: serverUrl('portal', '/privacy.html'),
  /** Entries requested by the workflow-platform pre-login, in order. */
  preLogin: [serverUrl('workflow')],
} as const;
