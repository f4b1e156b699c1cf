/** A bookable service product of the demo catalogue. */
export interface Product {
  id: number
  title: string
  image: string
  price: number
  money: number
  basicNum: number
  /**
   * A decimal as text: '0.01' on generated rows, empty on the first two.
   */
  end_role: string
  home_cate_id: number
  /**
   * Lets rows carry undeclared fields such as `desc`, `tag` and `content`. They read as `unknown`,
   * and a misspelt field name passes the type check.
   */
  [key: string]: unknown
}

/** A service category: the service tab's menu and the home page's product tabs. */
export interface ServiceCategory {
  id: number
  name: string
  /** The picture shown above the category's products. */
  image: string
  /** 2: also a tab of the home page's product strip. */
  is_top: number
}

/** A customer's comment on a product. */
export interface ProductComment {
  id: number
  image: string
  username: string
  created_at: string
  rating: number
  notes: string
  images: string[]
}

/**
 * The order matters: product ids are handed out category by category. A new category needs an
 * entry in both `KINDS` and `COUNTS`; without a count it silently gets no products, and with a
 * count but no kind the module fails to load.
 */
export const CATEGORIES: ServiceCategory[] = [
  { id: 1, name: '日常保洁', image: '/demo/banner-cate-1.svg', is_top: 2 },
  { id: 2, name: '深度保洁', image: '/demo/banner-cate-2.svg', is_top: 2 },
  { id: 3, name: '家电清洗', image: '/demo/banner-cate-3.svg', is_top: 2 },
  { id: 4, name: '月嫂服务', image: '/demo/banner-cate-4.svg', is_top: 2 },
  { id: 5, name: '育儿嫂', image: '/demo/banner-cate-5.svg', is_top: 1 },
  { id: 6, name: '老人陪护', image: '/demo/banner-cate-6.svg', is_top: 2 },
  { id: 7, name: '钟点工', image: '/demo/banner-cate-7.svg', is_top: 1 },
  { id: 8, name: '收纳整理', image: '/demo/banner-cate-8.svg', is_top: 2 },
]

/**
 * Per category id: the product names to cycle through, the unit and its caption, the price of the
 * first product, and the tags, the first of which also goes into the description.
 */
const KINDS: Record<number, { names: string[]; unit: string; workTitle: string; base: number; tags: string[] }> = {
  1: { names: ['日常保洁', '厨房保洁', '卫生间保洁', '开荒保洁', '擦玻璃', '除螨', '地板打蜡', '阳台清洁'], unit: '小时', workTitle: '服务时长', base: 59, tags: ['准时上门', '自带工具', '不满意重做'] },
  2: { names: ['深度保洁 全屋', '深度保洁 厨房', '深度保洁 卫浴', '新房开荒'], unit: '次', workTitle: '服务次数', base: 299, tags: ['全屋无死角', '专业药剂'] },
  3: { names: ['空调清洗', '油烟机清洗', '洗衣机清洗', '冰箱清洗', '热水器清洗'], unit: '台', workTitle: '清洗台数', base: 89, tags: ['高温杀菌', '拆洗'] },
  4: { names: ['金牌月嫂 26天', '银牌月嫂 26天', '产后护理 42天'], unit: '天', workTitle: '服务天数', base: 8800, tags: ['持证上岗', '24小时陪护'] },
  5: { names: ['育儿嫂 白班', '育儿嫂 全天', '早教陪护'], unit: '月', workTitle: '服务月数', base: 5800, tags: ['早教', '辅食'] },
  6: { names: ['老人陪护 白班', '住家陪护', '医院陪护'], unit: '天', workTitle: '服务天数', base: 260, tags: ['耐心', '护理证'] },
  7: { names: ['钟点工 2小时', '钟点工 4小时', '做饭阿姨'], unit: '小时', workTitle: '服务时长', base: 45, tags: ['灵活预约'] },
  8: { names: ['衣橱收纳', '厨房收纳', '全屋整理', '搬家整理'], unit: '次', workTitle: '服务次数', base: 199, tags: ['整理师', '空间规划'] },
}

/** Category 1 holds enough featured products for three pages and more. */
const COUNTS: Record<number, number> = { 1: 32, 2: 12, 3: 14, 4: 6, 5: 5, 6: 8, 7: 6, 8: 9 }

function introduction(title: string, id: number): string {
  return [
    `<p style="font-size:15px;color:#333;line-height:1.8">${title}由平台认证的服务人员上门完成，服务前电话确认时间，服务后拍照留档。</p>`,
    `<p><img src="/demo/intro-${id}.svg" width="750" height="420" style="width:100%"></p>`,
    '<h3>服务内容</h3><ul><li>服务前检查与沟通</li><li>按标准流程完成清洁或护理</li><li>服务结束后与客户共同验收</li></ul>',
    '<h3>温馨提示</h3><p>如需改约，请提前24小时联系客服。</p>',
  ].join('')
}

/**
 * Numbers the products from 101 without gaps across categories: category 1 takes 101–132, category
 * 2 133–144, and the last id is 192. Changing a count therefore shifts the ids of all later
 * categories, including those written into links elsewhere.
 */
function buildProducts(): Product[] {
  const rows: Product[] = []
  let id = 101
  for (const cat of CATEGORIES) {
    const kind = KINDS[cat.id]!
    for (let i = 0; i < COUNTS[cat.id]!; i++) {
      const name = kind.names[i % kind.names.length]!
      // Counts how often the name list has been used up, so that repeated names get distinct
      // titles. In category 1, with eight names, index 9 is name 1 in round 1: "厨房保洁 · 套餐2".
      const round = Math.floor(i / kind.names.length)
      const title = round === 0 ? name : `${name} · 套餐${round + 1}`
      // Rises by 10 per row over the whole category, not per name: index 9 of category 1 costs 59
      // + 90 = 149, and its `money` is 119.2 rounded to 119.
      const price = kind.base + i * 10
      // `order_count` derives from the id and stays between 30 and 929, so it is the same on every
      // start; id 101 gives 30 + 137 = 167. `tag` is the kind's own array, shared by all rows of
      // the category: changing it on one row changes it on the others.
      rows.push({
        id,
        title,
        desc: `${cat.name}｜${kind.tags[0]}，专业人员上门服务`,
        image: `/demo/product-${id}.svg`,
        price,
        money: Math.round(price * 0.8),
        basicNum: 1,
        end_role: '0.01',
        home_cate_id: cat.id,
        workTitle: kind.workTitle,
        workUnit: kind.unit,
        order_count: 30 + ((id * 37) % 900),
        tag: kind.tags,
        content: introduction(title, id),
        // The first 28 products of each category are featured on the home page.
        is_top: i < 28 ? 2 : 1,
      })
      id++
    }
  }
  return rows
}

/** The first two products keep the figures other features' demo data was written against. */
function withFixedHead(rows: Product[]): Product[] {
  // Only the listed fields are replaced; id and image stay as built. `CLEANING` and `DEEP` in the
  // order seeds repeat these titles and prices by hand, so change both places together.
  Object.assign(rows[0]!, { title: '日常保洁 3小时', price: 159, money: 199, end_role: '' })
  Object.assign(rows[1]!, { title: '深度保洁 全屋', price: 399, money: 499, end_role: '' })
  return rows
}

/**
 * Runs at module load, so the category, kind and count tables must stay above this line.
 */
export const PRODUCTS: Product[] = withFixedHead(buildProducts())

/**
 * Accepts a number or its text, as route parameters arrive. Text that is no number becomes NaN,
 * which equals nothing, so the result is undefined. The row returned is the shared one, not a
 * copy.
 */
export function findProduct(id: unknown): Product | undefined {
  return PRODUCTS.find((p) => p.id === Number(id))
}

const REVIEWERS = ['王女士', '李先生', '陈女士', '刘先生', '周女士', '吴女士']
const NOTES = [
  '阿姨准时上门，做事很细致，厨房的油污都清理干净了，下次还会再约。',
  '服务态度很好，工具带得很齐全，就是时间稍微超了一点。',
  '整体满意，细节处理到位，推荐给朋友了。',
  '第二次预约了，还是一样靠谱。',
]

/** The comments of a product: every fourth has none, the others three, some with pictures and one without an avatar. */
export function commentsOf(productId: number): ProductComment[] {
  const count = productId % 4 === 0 ? 0 : 3
  // Computed from the id alone, so repeated calls give equal but separate rows. Product 101 gets
  // ids 1010 to 1012, by 吴女士, 王女士 and 李先生, rated 5, 4 and 5. The dates are 2026-10-10, 2026-11-11
  // and 2026-10-12, so the list is not in date order.
  return Array.from({ length: count }, (_, i) => ({
    id: productId * 10 + i,
    image: i === 1 ? '' : `/demo/avatar-${(i % 6) + 1}.svg`,
    username: REVIEWERS[(productId + i) % REVIEWERS.length]!,
    created_at: `2026-1${i % 2}-${String(10 + i).padStart(2, '0')} 1${i}:30:00`,
    rating: 5 - (i % 2),
    notes: NOTES[(productId + i) % NOTES.length]!,
    images: i % 2 === 0 ? [`/demo/photo-${productId}-${i}-a.svg`, `/demo/photo-${productId}-${i}-b.svg`, `/demo/photo-${productId}-${i}-c.svg`] : [],
  }))
}
