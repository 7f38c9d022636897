// The quick-channel opening's forms: the step names and the check of the typed fields.
import { defineComponent } from 'vue'
import { idCardReg, phoneReg, realNameReg } from '@/common/constants/regexps'
import { msg } from '@/common/utils/commonUtils'

/** The names of the opening's steps, in order; each step page marks its own `propressIndex`. */
export const propressList = ['开户', '绑卡认证', '完成'] as const

export type OpenAccountRule = 'realname' | 'icard' | 'phone'

/** One field of an opening form. */
export interface OpenAccountField {
  /** the key of the value in the checked result */
  prop: string
  value: string
  label: string
  required: boolean
  rule?: OpenAccountRule
  /** "tel" raises the phone keyboard */
  type?: 'tel' | 'text'
  placeholder?: string
  /** read-only */
  disabled?: boolean
}

const RULES: Record<OpenAccountRule, RegExp> = {
  realname: realNameReg,
  icard: idCardReg,
  phone: phoneReg,
}

/** The message of the first field that fails, '' when all pass; every value is cleaned of white space on the way. */
export function formError(fields: OpenAccountField[]): string {
  for (const field of fields) {
    field.value = String(field.value ?? '').replace(/\s/g, '')
    if (!field.required) continue
    if (!field.value) return `请输入${field.label}`
    if (field.rule && !RULES[field.rule].test(field.value)) return `${field.label}格式错误`
  }
  return ''
}

/**
 * The cleaned values by `prop`. On the first failing field its message is shown and the
 * promise is rejected without a value.
 */
export function checkForm(fields: OpenAccountField[]): Promise<Record<string, string>> {
  const error = formError(fields)
  if (error) {
    msg(error)
    return Promise.reject()
  }
  return Promise.resolve(Object.fromEntries(fields.map((field) => [field.prop, field.value])))
}

export const openAccountFormMixin = defineComponent({
  data() {
    return { propressList: [...propressList] as string[] }
  },
  methods: {
    checkForm,
  },
})

export default openAccountFormMixin
