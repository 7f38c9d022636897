// The /member family: the member record, the account's security operations, devices, the login log and the bound bank cards.
export * from './record'
export * from './security'
export * from './devices'
export * from './bankcards'
