// The /member family: the member record, the account's security operations, devices, the login log, the bound bank cards, the payment password, points and coin gifts, the shop's members, the member's team.
export * from './record'
export * from './security'
export * from './devices'
export * from './bankcards'
export * from './payPwd'
export * from './points'
export * from './shopMembers'
export * from './team'
