// The client's own code that the check runs, in one place. Loaded only after the settings
// module has been given the file under check (see loadClient in run.ts): importing it reads
// the settings at once, as a build's bundle does.
export { isStudent, type AuthInfo } from '../src/core/authInfo';
export { ENDPOINTS, PAGES, USER_AGENT } from '../src/core/endpoints';
export { portalData } from '../src/core/envelope';
export { settings } from '../src/core/settings';
export { loadAddressBook, loadGroups } from '../src/features/contacts/api';
export { getHomeNews } from '../src/features/home/api';
export { acceptFeed, NEWS_TABS } from '../src/features/home/newsFeeds';
export { shortcutsFor } from '../src/features/home/shortcuts';
export {
  appMenuItems,
  personalMenuItems,
  USERNAME_PLACEHOLDER,
} from '../src/features/personal/menuTables';
export { acceptUserInfo } from '../src/features/personal/userInfo';
export { acceptDetail, acceptStatements } from '../src/features/salary/salaryReplies';
export {
  getWagesDetailInfo,
  getWagesListInfo,
  wagesDetailParams,
  wagesListParams,
} from '../src/features/salary/api';
export { getMyMoreServiceInfo, getServiceTabDataInfo } from '../src/features/services/api';
export { parseCatalogue } from '../src/features/services/catalogue';
export { parseMoreServices } from '../src/features/services/moreServices';
export { getCasFormContent, getUserInfo } from '../src/features/signon/api';
export { passwordSignOn } from '../src/features/signon/passwordSignOn';
export { loadSignList } from '../src/features/tools/loadSignList';
export { platformMapKey, tileAddress } from '../src/features/tools/tileAddress';
export { checkAppUpdate } from '../src/features/updates/api';
export { signOnExpired } from '../src/features/webPage/pageLoaded';
export { LIST_KINDS } from '../src/features/workflow/listKinds';
export { checkManifest } from '../src/platform/hotUpdate/manifestCheck';
export { http } from '../src/platform/http';
export { updateOffer } from '../src/features/updates/updateOffer';
export {
  appMenuAction,
  personalMenuAction,
  visiblePersonalItems,
} from '../src/features/personal/menuActions';
export { preLogin } from '../src/features/signon/preLogin';
export { signedInRecord } from '../src/features/signon/signedInRecord';
