/** A bookable service product of the demo catalogue. */
export interface Product {
  id: number
  title: string
  image: string
  price: number
  money: number
  basicNum: number
  end_role: string
  home_cate_id: number
  [key: string]: unknown
}

export const PRODUCTS: Product[] = [
  { id: 101, title: '日常保洁 3小时', image: '/demo/product-101.svg', price: 159, money: 199, basicNum: 1, end_role: '', home_cate_id: 1 },
  { id: 102, title: '深度保洁 全屋', image: '/demo/product-102.svg', price: 399, money: 499, basicNum: 1, end_role: '', home_cate_id: 1 },
]

export function findProduct(id: unknown): Product | undefined {
  return PRODUCTS.find((p) => p.id === Number(id))
}
