/** Demo content of the storefront: home banners and tiles, cities, jobs and housekeepers. */

export interface Banner {
  image: string
  url: string
  type: number
}

export const BANNERS: Banner[] = [
  { image: '/demo/banner-spring.svg', url: '/pages/sortType/index?id=2', type: 4 },
  { image: '/demo/banner-product.svg', url: '/pages/sortType/show/index?id=103', type: 1 },
  { image: '/demo/banner-aunt.svg', url: '/pages/index/index?keywords=', type: 2 },
  { image: '/demo/banner-coupon.svg', url: '/pages/user/yhq/lq_yhq/index', type: 3 },
]

/**
 * 133 is the first product of category 2, because category 1 takes the 32 ids from 101. Changing
 * the count of category 1 makes this link open another product.
 */
export const SPACE_TILES = [
  { image: '/demo/tile-newcomer.svg', url: '/pages/user/yhq/lq_yhq/index' },
  { image: '/demo/tile-deep-clean.svg', url: '/pages/sortType/show/index?id=133' },
]

export const POP_UP = { image: '/demo/popup-gift.svg', url: '/pages/user/yhq/lq_yhq/index' }

/** Category icons of the home page (getHomeCateList type 1); ids are service category ids. */
export const HOME_ICONS = [
  { id: 1, name: '日常保洁', img: '/demo/icon-clean.svg' },
  { id: 2, name: '深度保洁', img: '/demo/icon-deep.svg' },
  { id: 3, name: '家电清洗', img: '/demo/icon-appliance.svg' },
  { id: 4, name: '月嫂服务', img: '/demo/icon-maternity.svg' },
  { id: 5, name: '育儿嫂', img: '/demo/icon-baby.svg' },
  { id: 6, name: '老人陪护', img: '/demo/icon-elder.svg' },
  { id: 7, name: '钟点工', img: '/demo/icon-hourly.svg' },
  { id: 8, name: '收纳整理', img: '/demo/icon-storage.svg' },
]

/**
 * The same five names as in `CITY_CENTRES`, which is kept separately: a city added here needs its
 * centre there as well.
 */
export const CITIES = ['绵阳市', '成都市', '德阳市', '重庆市', '广元市']

/** Rough centres of the demo cities, for the reverse geocoding stand-in. */
export const CITY_CENTRES: Array<{ city: string; province: string; latitude: number; longitude: number }> = [
  { city: '绵阳市', province: '四川省', latitude: 31.467, longitude: 104.679 },
  { city: '成都市', province: '四川省', latitude: 30.659, longitude: 104.066 },
  { city: '德阳市', province: '四川省', latitude: 31.127, longitude: 104.398 },
  { city: '重庆市', province: '重庆市', latitude: 29.563, longitude: 106.551 },
  { city: '广元市', province: '四川省', latitude: 32.436, longitude: 105.843 },
]

/**
 * Housekeepers take these jobs in turn, so adding or reordering entries reassigns the jobs of the
 * seeded housekeepers.
 */
export const JOBS = [
  { id: 1, title: '保姆' },
  { id: 2, title: '育儿嫂' },
  { id: 3, title: '月嫂' },
  { id: 4, title: '护工' },
  { id: 5, title: '钟点工' },
]

export const SERVICE_TEL = '400-828 6655'

export const CLIENT_REMINDER =
  '温馨提示：面试预约提交后，顾问会在2小时内与您电话确认面试时间与地点；如需改约请提前一天联系客服。'

export interface Housekeeper {
  id: number
  name: string
  avatar: string
  status: string
  /**
   * The numeric id from `JOBS`; the job's title is in `joptype_id`, despite that name.
   */
  joptype: number
  joptype_id: string
  age: number
  census: string
  address: string
  city: string
  job_age: number
  star: number
  work_num: number
  sex: string
  /**
   * The zodiac animal, picked from the age for variety and not worked out from a birth year.
   */
  sign: string
  education: string
  /**
   * May hold only spaces: every sixth row does, so a plain check for an empty string does not
   * catch it.
   */
  lingo: string
  marriage: string
  height: string
  tag: string[]
  topName: Array<{ img: string; name: string }>
  credentials: string[]
  /**
   * The headings of the profile sections. Row 3 lists only two, although its `experience` and
   * other texts are still filled.
   */
  title: string[]
  introduce: string
  experience: string
  job_intention: string
  family_situation: string
  recommend: string
  images: string[]
}

/**
 * Surnames and endings are both indexed by the row. As 16 is a multiple of 4, the pairs repeat
 * every 16 rows: 201, 217 and 233 are all 张阿姨. Tell housekeepers apart by id, not by name.
 */
const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭']
const GIVEN = ['阿姨', '姐', '大姐', '嫂']
/**
 * 等单中 stands here twice on purpose of the cycle: it falls on two rows of every five.
 */
const STATUSES = ['等单中', '上户中', '休息', '等单中', '培训中']
const CENSUS = ['四川省绵阳市江油市', '四川省绵阳市三台县', '四川省南充市营山县', '重庆市万州区', '四川省巴中市平昌县', '贵州省遵义市']
const TAGS = ['做饭好吃', '干净利落', '有耐心', '会带娃', '普通话标准', '持健康证', '擅长川菜', '手脚勤快']
/**
 * Must keep twelve entries, since it is indexed by `age % 12`.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const EDUCATION = ['初中', '高中', '中专', '大专']

/**
 * Gives the HTML of one profile section. A `kind` without a case of its own, 'recommend' among
 * them, gets the company recommendation.
 */
function sectionHtml(kind: string, name: string, id: number): string {
  switch (kind) {
    case 'introduce':
      return `<p style="color:#666;font-size:14px" align="left">${name}性格开朗，做事认真负责，注重卫生细节，和雇主家庭相处融洽。</p>`
    case 'experience':
      return `<ol type="1"><li style="color:#333">2019-2022 在成都某家庭做住家保姆，照顾两位老人</li><li>2022至今 在绵阳做育儿嫂，负责宝宝辅食与早教</li></ol><p><img src="/demo/work-${id}.svg" width="600" height="400" border="0" hspace="4"></p>`
    case 'job_intention':
      // Empty for ids divisible by three, 201 being the first, so that profiles with a blank
      // section occur.
      return id % 3 === 0 ? '' : '<p>希望做住家或白班，可接受照顾老人与小孩。</p>'
    case 'family_situation':
      return '<p style="line-height:2">家庭和睦，孩子已上大学，可长期稳定工作。</p>'
    default:
      return `<p>公司推荐：${name}已通过背景审核与技能考核，<b>服务评价优秀</b>。</p>`
  }
}

/**
 * Derives every field from the row index with remainders of different lengths, so the fields vary
 * against each other yet come out the same on every start. Ids run from 201 to 246.
 */
function buildHousekeepers(): Housekeeper[] {
  const rows: Housekeeper[] = []
  for (let i = 0; i < 46; i++) {
    const id = 201 + i
    const job = JOBS[i % JOBS.length]!
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`
    // Stays within 32 to 55. Since 7 and 24 share no factor, all 24 ages occur before one repeats;
    // row 5 gives 32 + 35 % 24 = 43, whose animal is entry 7, 羊.
    const age = 32 + ((i * 7) % 24)
    // Rows 8, 17, 26, 35 and 44 are in 成都市; `address` below follows this choice.
    const city = i % 9 === 8 ? '成都市' : '绵阳市'
    // The first three rows have fixed large albums of 12, 8 and 7 pictures; later rows have 0 to
    // 3, so row 4 has none.
    const albumSize = i === 0 ? 12 : i === 1 ? 8 : i === 2 ? 7 : i % 4
    // The tag offsets 0, 3 and 5 pick three different entries of the eight, and the slice keeps
    // one to three: row 4 keeps 普通话标准 and 手脚勤快. Every seventh row has no tags, and every third has
    // no credentials.
    rows.push({
      id,
      name,
      avatar: `/demo/avatar-aunt-${id}.svg`,
      status: STATUSES[i % STATUSES.length]!,
      joptype: job.id,
      joptype_id: job.title,
      age,
      census: CENSUS[i % CENSUS.length]!,
      address: city === '绵阳市' ? '四川省绵阳市涪城区' : '四川省成都市武侯区',
      city,
      job_age: (i * 3) % 16,
      star: 1 + (i % 5),
      work_num: (i * 5) % 31,
      sex: '女',
      sign: ZODIAC[age % 12]!,
      education: EDUCATION[i % EDUCATION.length]!,
      lingo: i % 6 === 5 ? '   ' : '普通话、四川话',
      marriage: i % 5 === 0 ? '离异' : '已婚',
      height: `${155 + (i % 12)}cm`,
      tag: i % 7 === 6 ? [] : [TAGS[i % TAGS.length]!, TAGS[(i + 3) % TAGS.length]!, TAGS[(i + 5) % TAGS.length]!].slice(0, 1 + (i % 3)),
      topName: i % 2 === 0 ? [{ img: '/demo/badge-gold.svg', name: '金牌阿姨' }, { img: '/demo/badge-check.svg', name: '实名认证' }] : [],
      credentials: i % 3 === 2 ? [] : ['健康证', '育婴师证', '家政服务员证'].slice(0, 1 + (i % 3)),
      title: i === 3 ? ['持有证书', '自我介绍'] : ['持有证书', '自我介绍', '工作经历', '求职意向', '家庭情况', '公司推荐'],
      introduce: sectionHtml('introduce', name, id),
      experience: sectionHtml('experience', name, id),
      job_intention: sectionHtml('job_intention', name, id),
      family_situation: sectionHtml('family_situation', name, id),
      recommend: sectionHtml('recommend', name, id),
      images: Array.from({ length: albumSize }, (_, k) => `/demo/album-${id}-${k + 1}.svg`),
    })
  }
  return rows
}

export const HOUSEKEEPERS: Housekeeper[] = buildHousekeepers()

/**
 * Matches a number or its text; an id that is not numeric finds nothing. The result is the shared
 * row, so a change to it lasts until the process ends.
 */
export function findHousekeeper(id: unknown): Housekeeper | undefined {
  return HOUSEKEEPERS.find((h) => h.id === Number(id))
}
