/**
 * Letters or digits, then groups of "-", "_" or "." with letters or digits; the at sign; groups of
 * letters or digits each ending in "-" or "."; then 2 to 5 letters, which end the address.
 */
export const emailRule = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z]{2,5}$/
