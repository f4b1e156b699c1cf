/** Demo data of the workbench's housekeepers: their profiles as the workbench keeps them and the documents saved for leads. */

/** A housekeeper as the server keeps it; `admin_id` is the staff account that owns the record. */
export interface StoredAunt {
  /**
   * Also built into the demo picture paths, such as `/demo/avatar-aunt-301.svg`.
   */
  id: number
  admin_id: number
  name: string
  phone: string
  avatar: string
  /** Service item id and title. */
  job_id: number
  /**
   * Comes from the same `JOBS` pair as `job_id`; change the two together.
   */
  jobname: string
  status: string
  age: number
  sex: '男' | '女'
  census: string
  /**
   * Holds none, one or two tags in the seed, so readers must cope with an empty list.
   */
  tag: string[]
  source: string
  sign: string
  marriage: string
  education: string
  lingo: string
  height: string
  address: string
  residenceType: string
  attributes: string
  tagsLable: string
  regionLabe: string
  record_state: string
  emr_contact: string
  tagHtml: string
  credentials: string
  certificate: string[]
  report_id: string[]
  /**
   * The seed writes the month as `0` followed by 1 to 9, which keeps the date valid without
   * padding. It is empty when there is no report.
   */
  report_id_time: string
  show_xcx: string
  blacklist: string
  /**
   * An HTML fragment in odd seed rows and a single space in even ones, so a test for the empty
   * string alone does not catch the blank rows.
   */
  health: string
  state: string
  introduce: string
  recommend: string
  experience: string
  family_situation: string
  job_intention: string
  /**
   * Front and back are seeded together: even rows have both pictures, odd rows have neither.
   */
  card_just: string
  card_back: string
  card: string
  images: string[]
  job_age: number
  work_num: number
  work_nums: number
  pays_nums: number
  created_at: string
  /** The lead whose documents made this record, when one did. */
  word_id?: number
}

/** The documents of a lead's housekeeper as `getAuntInfo` answers them. */
export interface StoredDocuments {
  name: string
  phone: string
  card_just: string
  card_back: string
  card: string
  age: number | string
  /**
   * A number here, or empty when not given, unlike the `男`/`女` text of `StoredAunt`.
   */
  sex: number | ''
  address: string
  is_order: string
  admin_add_id: number
}

/**
 * There are 27 surnames for 27 rows, so no full name repeats although the nine given names come
 * round three times.
 */
const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高', '梁', '郑', '谢', '宋', '唐', '韩', '冯']
const GIVEN = ['秀兰', '桂英', '玉梅', '春华', '淑芬', '翠萍', '红霞', '建英', '美玲']
/**
 * Each pair keeps a service id with its title, so the two fields of a row cannot disagree.
 */
const JOBS: Array<[number, string]> = [
  [13, '育儿嫂'],
  [12, '月嫂'],
  [11, '住家保姆'],
  [14, '老人陪护'],
  [15, '日常保洁'],
]
const STATUSES = ['等单中', '上户中', '休息']
const CENSUS = ['四川绵阳', '四川德阳', '四川广元', '重庆万州', '四川南充']
const TAGS = ['金牌阿姨', '会做饭', '带过双胞胎', '会开车']
const SOURCES = ['老乡介绍', '网络招聘', '门店到访', '渠道']
const SIGNS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const EDUCATION = ['初中', '高中', '中专', '大专']
const AREAS = ['涪城区', '游仙区', '安州区', '江油市']
/**
 * One value is padded with spaces and one is empty, so the demo rows include untrimmed and missing
 * states.
 */
const STATES = ['无不良记录', '暂未背调', '背调异常', ' 无不良记录 ', '']

// Account 11 and its team (14, 15) own enough housekeepers to page; 13 and 16 own a few of their own.
const OWNERS = [11, 14, 15, 11, 14, 15, 11, 13, 16]

const pad = (n: number) => String(n).padStart(2, '0')

/** The demo housekeepers, newest first; ids from 301. */
export function seedAunts(): StoredAunt[] {
  // Nothing here depends on the clock or on chance, so each call builds new objects with equal
  // values. `clients.ts` relies on that when it takes the names of ids 301 to 303.
  const out: StoredAunt[] = []
  // The 27 rows are three full rounds of the nine `OWNERS`: account 11 gets 9, 14 and 15 get 6
  // each, 13 and 16 get 3 each.
  for (let i = 0; i < 27; i++) {
    const id = 301 + i
    // The index is taken modulo the list's length, so it is in range and the `!` holds; the same
    // goes for the other lists below.
    const [job_id, jobname] = JOBS[i % JOBS.length]!
    // Remainders of `i % 4` give three cases: 0 and 1 have a report picture and a date, 2 has a
    // date but no picture, 3 has neither.
    const hasReport = i % 4 !== 3
    // Counts down from 25 and reaches 1 at `i` = 24; the clamp holds the last two rows at day 1
    // instead of 0 and -1.
    const day = Math.max(1, 25 - i)
    // The differing remainders leave fields blank in different rows. Phones are built from the
    // index, so `i` = 1 gives 81000000 + 137, hence `13981000137`, while rows 9 and 19 have none.
    // `status` steps outside `STATUSES` once, at `i` = 5.
    out.push({
      id,
      admin_id: OWNERS[i % OWNERS.length]!,
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      phone: i % 10 === 9 ? '' : `139${String(81000000 + i * 137).padStart(8, '0')}`,
      avatar: `/demo/avatar-aunt-${id}.svg`,
      job_id,
      jobname,
      status: i === 5 ? '培训中' : STATUSES[i % STATUSES.length]!,
      age: 36 + ((i * 7) % 19),
      sex: i % 8 === 7 ? '男' : '女',
      census: CENSUS[i % CENSUS.length]!,
      tag: i % 3 === 2 ? [] : [TAGS[i % TAGS.length]!, ...(i % 2 ? [TAGS[(i + 1) % TAGS.length]!] : [])],
      source: SOURCES[i % SOURCES.length]!,
      sign: SIGNS[i % SIGNS.length]!,
      marriage: i % 5 === 4 ? '未婚' : '已婚',
      education: EDUCATION[i % EDUCATION.length]!,
      lingo: i % 2 ? '普通话、四川话' : '普通话',
      height: `${155 + (i % 12)}cm`,
      address: `绵阳市${AREAS[i % AREAS.length]}`,
      residenceType: i % 2 ? '农村户口' : '城镇户口',
      attributes: i % 3 ? '已婚有子女' : '已婚无子女',
      tagsLable: TAGS[i % TAGS.length]!,
      regionLabe: AREAS[i % AREAS.length]!,
      record_state: SOURCES[(i + 1) % SOURCES.length]!,
      emr_contact: i % 3 === 1 ? '' : `丈夫 1390816${String(1000 + i)}`,
      tagHtml: i % 3 === 2 ? '' : `<p>${TAGS[i % TAGS.length]}，做事细致，口碑好。</p>`,
      credentials: i % 4 === 1 ? '无' : i % 4 === 2 ? '，' : '<p>母婴护理证、健康证</p>',
      certificate: i % 2 ? [] : [`/demo/cert-${id}-1.svg`, `/demo/cert-${id}-2.svg`],
      report_id: hasReport && i % 4 !== 2 ? [`/demo/report-${id}-1.svg`] : [],
      report_id_time: hasReport ? `2027-0${1 + (i % 9)}-15` : '',
      show_xcx: hasReport ? '健康' : '',
      blacklist: i % 6 === 0 ? '<p>曾因家中有事提前下户一次。</p>' : '',
      health: i % 2 ? '<p>体检各项指标正常。</p>' : ' ',
      state: STATES[i % STATES.length]!,
      introduce: `<p>从事${jobname}工作${2 + (i % 9)}年，性格开朗，爱干净。</p>`,
      recommend: i % 2 ? '' : '<p>雇主回访满意度高。</p>',
      experience: `<p>2019-2023 在绵阳服务三户家庭。</p><p><img src="/demo/work-${id}.svg"></p>`,
      family_situation: i % 3 ? '<p>完成公司岗前培训 40 课时。</p>' : '',
      job_intention: '<p>希望在涪城区附近住家。</p>',
      card_just: i % 2 ? '' : `/demo/idcard-front-${id}.svg`,
      card_back: i % 2 ? '' : `/demo/idcard-back-${id}.svg`,
      card: '',
      images: i % 5 === 4 ? [] : [`/demo/album-${id}-1.svg`, `/demo/album-${id}-2.svg`, `/demo/album-${id}-3.svg`],
      job_age: 2 + (i % 9),
      work_num: 3 + (i % 7),
      work_nums: 5 + (i % 11),
      pays_nums: i % 4,
      created_at: `2026-12-${pad(day)} ${pad(9 + (i % 9))}:00:00`,
    })
  }
  return out
}

/** Documents already saved for one demo lead, so the sheet shows a filled form there. */
export function seedDocuments(): Map<string, StoredDocuments> {
  // Keyed by the lead id as text: `get('510')` finds the entry, `get(510)` does not. Each call
  // makes a new map, so changes to one do not show in the next.
  return new Map([
    [
      '510',
      {
        name: '邓阿姨',
        phone: '13550135009',
        card_just: '/demo/idcard-front-lead-510.svg',
        card_back: '/demo/idcard-back-lead-510.svg',
        card: '510703197805120026',
        age: 48,
        sex: 1,
        address: '绵阳市游仙区东津路',
        is_order: '1',
        admin_add_id: 13,
      },
    ],
  ])
}
