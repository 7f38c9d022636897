// The /member family: the member record, the account's security operations, devices, the login log, the bound bank cards and the payment password.
export * from './record'
export * from './security'
export * from './devices'
export * from './bankcards'
export * from './payPwd'
