/** The labels of checkout's step strip on the address screens (the second step is current). */
export const ADDRESS_STEPS = ['ورود', 'مشخصات ارسال بار', 'پرداخت'] as const;

/** The labels of checkout's step strip on the payment screen (the third step is current). */
export const PAYMENT_STEPS = ['ورود', 'تایید مشخصات', 'پرداخت'] as const;
