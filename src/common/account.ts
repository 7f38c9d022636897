// Where the sign-in records were read before the session module; kept for its importers.
export type { LoginInfo, TokenFailure, UserInfo } from '@/common/api/wire/member'
export type { AccountEntry, AccountList } from '@/common/session/storageKeys'
export {
  accountIndex,
  findAccount,
  readAccountList,
  rememberAccount,
  storedUser,
  withSignedInAccount,
  writeAccountList,
} from '@/common/session/records'
export { failureCode } from '@/common/session/signIn'
export { passwordTokenPath, wechatTokenPath } from '@/common/api/auth'
