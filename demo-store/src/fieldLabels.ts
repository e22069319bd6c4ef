import type { Context } from 'hono';
import { refuse, type FieldTooLong } from './http';
import { persianDigits } from './text';

// The names shoppers see for the fields a form may send too long.
const LABELS: Record<string, string> = {
  first_name: 'نام',
  last_name: 'نام خانوادگی',
  name: 'نام',
  email: 'ایمیل',
  line_1: 'آدرس',
  line_2: 'ادامه آدرس',
  company: 'نام شرکت',
  content: 'متن نظر',
  message: 'پیام',
  contact: 'راه ارتباطی',
  description: 'توضیحات سفارش',
  shipment_description: 'توضیحات ارسال',
};

/** 422 for the field, with its limit: "آدرس حداکثر می‌تواند ۵۰۰ کاراکتر باشد". */
export function refuseTooLong(c: Context, error: FieldTooLong) {
  const label = Object.hasOwn(LABELS, error.field) ? LABELS[error.field] : 'این فیلد';
  return refuse(c, {
    [error.field]: `${label} حداکثر می‌تواند ${persianDigits(String(error.max))} کاراکتر باشد`,
  });
}
