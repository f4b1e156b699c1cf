/** A housekeeper's profile, the `data` of /index/detailed. */
export interface HousekeeperProfile {
  /**
   * Comes as a number or as text, so convert it before comparing it strictly with another id.
   */
  id: number | string
  name: string
  avatar: string
  status: string
  joptype_id: string
  job_age: number | string
  work_num?: number | string
  sex?: string
  age?: number | string
  sign?: string
  education?: string
  lingo?: string
  marriage?: string
  height?: string
  census?: string
  address?: string
  /**
   * Absent, null and an empty list are all possible, so guard before looping over the pairs.
   */
  topName?: Array<{ img: string; name: string }> | null
  credentials?: string[] | null
  /** The six section titles, by position. */
  title?: string[] | null
  introduce?: string
  experience?: string
  job_intention?: string
  family_situation?: string
  recommend?: string
  images?: string[] | null
}
