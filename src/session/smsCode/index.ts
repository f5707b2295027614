export { getTimeString } from './getTimeString';
export { SmsCodeDialog, type SmsCodeDialogProps, type SmsCodeResend } from './SmsCodeDialog';
export { useServicePhone, useServiceRecord } from './useServicePhone';
