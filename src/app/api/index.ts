export { UserFieldTable, type UserField } from './userFieldTable';
export { formatUserWriteValues, readUserRecord, isEmptyValue, isWritableUserKey } from './userFormat';
export {
  ApiError,
  createHttpClient,
  EARLY_DEFINITION,
  httpClient,
  signInToken,
  takeEarlyReply,
  type HttpClient,
  type RequestOptions,
} from './http';
export { api, createApiClient, NO_USER_FOUND, type ApiClient } from './client';
