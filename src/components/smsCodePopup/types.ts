import type smsCodePopup from './smsCodePopup.vue'

export type SmsCodePopupInstance = InstanceType<typeof smsCodePopup>
