// The login-password rule and the form checks of registration, the password reset and the credential changes.

/** Why a login password is refused, or '' when it is accepted. */
export function loginPasswordError(password: string): string {
  if (password.length < 8 || password.length > 30) return '密码不能小于8位大于30位'
  // The first character may be anything; a blank after it is not allowed.
  const composed = /\d/.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password) && /^[\s\S]\S*$/.test(password)
  return composed ? '' : '为了您的账户安全，请设置有大小写字母和数字组成的密码。'
}

/** A phone field worth an SMS code: 8 characters at least. */
export function phoneFieldOk(phoneNo: string): boolean {
  return phoneNo.length >= 8
}

/** Why no SMS code goes to the phone field, or '' when it may. */
export function phoneFieldError(phoneNo: string): string {
  return phoneFieldOk(phoneNo) ? '' : '请输入正确的手机号码'
}

export interface PasswordForm {
  phoneNo: string
  verificationCode: string
  password: string
  confirmPassword: string
}

/** The first failing check's message in the order the pages show them, or '' when the form may go. */
export function passwordFormError(form: PasswordForm): string {
  const phone = phoneFieldError(form.phoneNo)
  if (phone) return phone
  if (!form.verificationCode) return '验证码不能为空'
  if (!form.password) return '密码不能为空'
  const rule = loginPasswordError(form.password)
  if (rule) return rule
  if (!form.confirmPassword) return '确认密码不能为空'
  if (form.confirmPassword !== form.password) return '两次密码不一致'
  return ''
}
