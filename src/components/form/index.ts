// The shared pieces of the form pages: import { SmsCodeField } from '@/components/form'
// The stylesheet field.css goes in as <style scoped src="@/components/form/field.css">.
export { default as SmsCodeField } from './SmsCodeField.vue'
export { default as PhoneField } from './PhoneField.vue'
export { default as PasswordField } from './PasswordField.vue'
export { requestSmsCode } from './sendCode'
