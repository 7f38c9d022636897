import { loginPasswordError } from '@/common/member/loginPassword'

/** The first failing check of the form, in the order the page shows them; '' when it may go. */
export function editPasswordError(form: { verificationCode: string; newPassword: string; password: string }): string {
  if (!form.verificationCode) return '请输入验证码'
  if (!form.newPassword) return '请输入密码'
  const rule = loginPasswordError(form.newPassword)
  if (rule) return rule
  if (!form.password) return '请再次输入密码'
  if (form.password !== form.newPassword) return '两次密码不一致'
  return ''
}
