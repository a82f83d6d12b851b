import { ENDPOINTS } from '#/core/endpoints';
import { type Params, requestJson } from '#/core/request';

/** To-do list of the service-hall back end. */
export function getMessageTodoTabData(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_MSG_TODO, params);
}

/** Tracked list of the service-hall back end. */
export function getMessageSendTabData(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_MSG_SEND, params);
}

/** Reminder list of the portal back end. */
export function getMessageNoticeTabData(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_MSG_NOTICE, params);
}

/** Finished list of the portal back end. */
export function getMessageFinishTabData(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_MSG_FINISH, params);
}

/**
 * Legacy content server; no screen calls it, kept as one of the back end's operations.
 * @public
 */
export function doMessageNotice(
  code: string | number | null | undefined,
  usrType: string | number | null | undefined,
): Promise<unknown> {
  return requestJson(
    ENDPOINTS.APP_SERVER_MESSAGE_NOTICE_ITEM_DO,
    [
      ['code', code],
      ['usrType', usrType],
    ],
    'POST',
  );
}

/**
 * Legacy content server; no screen calls it, kept as one of the back end's operations.
 * @public
 */
export function processMessageItem(params: Params): Promise<unknown> {
  return requestJson(ENDPOINTS.APP_SERVER_MESSAGE_ITEM_PROCESS, params, 'POST');
}
