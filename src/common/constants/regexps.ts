// Field patterns of the merchant, frequent-user and account forms; each matches the whole text.

/** A legal name: 2 to 20 CJK ideographs, with the middle dot or bullet of transliterated names. */
export const realNameReg = /^[\u4E00-\u9FA5\u00B7\u2022]{2,20}$/

/** A resident identity number by its shape only (area, year 19xx/20xx, month, day, sequence, check); the check digit is not computed. */
export const idCardReg = /^[1-9]\d{5}(?:19|20)\d{2}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dxX]$/

/** A mobile number: "1" and ten digits (looser than checkPhone). */
export const phoneReg = /^1\d{10}$/

export const emailReg = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/

/** A mainland mobile number: "1", a second digit of 3 to 9, nine more digits. */
export const mobileReg = /^1[3-9]\d{9}$/

/** A payout account's e-mail: the local part may hold "%" and "+", the end is two letters or more. */
export const accountEmailReg = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
