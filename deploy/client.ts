// The client's own code that the check runs, in one place. Loaded only after the settings
// module has been given the file under check (see loadClient in run.ts): importing it reads
// the settings at once, as a build's bundle does.
export { type AuthInfo, isStudent } from '#/core/authInfo';
export { ENDPOINTS, PAGES, USER_AGENT } from '#/core/endpoints';
export { portalData } from '#/core/envelope';
export { settings } from '#/core/settings';
export { loadAddressBook, loadGroups } from '#/features/contacts/api';
export { getHomeNews } from '#/features/home/api';
export { acceptFeed, NEWS_TABS } from '#/features/home/newsFeeds';
export { shortcutsFor } from '#/features/home/shortcuts';
export {
  appMenuAction,
  personalMenuAction,
  visiblePersonalItems,
} from '#/features/personal/menuActions';
export {
  appMenuItems,
  personalMenuItems,
  USERNAME_PLACEHOLDER,
} from '#/features/personal/menuTables';
export { acceptUserInfo } from '#/features/personal/userInfo';
export {
  getWagesDetailInfo,
  getWagesListInfo,
  wagesDetailParams,
  wagesListParams,
} from '#/features/salary/api';
export { acceptDetail, acceptStatements } from '#/features/salary/salaryReplies';
export { getMyMoreServiceInfo, getServiceTabDataInfo } from '#/features/services/api';
export { parseCatalogue } from '#/features/services/catalogue';
export { parseMoreServices } from '#/features/services/moreServices';
export { getCasFormContent, getUserInfo, toCasLogout } from '#/features/signon/api';
export { passwordSignOn } from '#/features/signon/passwordSignOn';
export { preLogin } from '#/features/signon/preLogin';
export { signedInRecord } from '#/features/signon/signedInRecord';
export { loadSignList } from '#/features/tools/loadSignList';
export { platformMapKey, tileAddress } from '#/features/tools/tileAddress';
export { checkAppUpdate } from '#/features/updates/api';
export { updateOffer } from '#/features/updates/updateOffer';
export { LIST_KINDS } from '#/features/workflow/listKinds';
export { checkManifest } from '#/platform/hotUpdate/manifestCheck';
export { http } from '#/platform/http';
