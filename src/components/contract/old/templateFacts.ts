// Fixed texts, pictures and dates of the older contract templates; the telephone they print is in src/settings.ts.

/** Service hours printed beside the telephone in the older insurance article. */
export const SERVICE_HOURS_SHORT = '周一至周日9:00-18:00'

/** Service hours printed beside the telephone in the newer insurance article and notes. */
export const SERVICE_HOURS_LONG = '周一至周日9:00-21:00'

/** Fixed pictures of the older templates, as paths on the web origin. */
export const PICTURES = {
  housekeepingInsurance: '/static/admin_static/pdf/img/safe.png',
  maternityInsurance: '/static/admin_static/pdf/img/bx_safe.png',
  infantDiseases: '/xcx/01.png',
  motherDiseases: '/xcx/02.png',
} as const

/** Orders placed after this Unix second (2026-01-22 14:50:00 at UTC+8) carry the newer maternity insurance. */
export const MATERNITY_INSURANCE_SWITCH = 1769064600
