// The /member family: the member record, the account's security operations, devices and the login log.
export * from './record'
export * from './security'
export * from './devices'
