export { default as CardFormPopup } from './cardFormPopup.vue'
export { default as PayPasswordPopup } from './payPasswordPopup.vue'
export { default as SmsPayPopup } from './smsPayPopup.vue'
