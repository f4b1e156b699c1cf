/** The discounts the sign form offers: `label` the rate (a fraction of the fee), `value` the title. */
export const DISCOUNTS = [
  { label: '0.05', value: '老客户九五折' },
  { label: '0.1', value: '节日九折' },
  { label: '0', value: '特殊优惠' },
]
