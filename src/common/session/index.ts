// The signed-in member: records in storage, sign-in completion, sign-out, renewal and push binding.
export * from './storageKeys'
export * from './records'
export * from './member'
export * from './signIn'
export * from './signOut'
export * from './renewal'
export * from './push'
export * from './events'
