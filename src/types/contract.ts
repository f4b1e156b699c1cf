/** Records of the contract pages (centre, list, templates, signature page), with the server's field names. */
import type { Id } from '@/types/api'

/** Who signs: 1 the customer (party A), 2 the housekeeper (party B). The query key and request field `type`. */
export type SignerType = 1 | 2

/** A contract's state for its signer: 1 waiting for the signature ("待签"), 2 signed ("已签"). */
export type ContractStatus = 1 | 2

/** Which template page shows a contract (the list row's `url`). */
export type ContractTemplateCode = 'housekeeping' | 'housekeepingNew' | 'housekeeping0704' | 'mother_baby' | 'mother_baby0704'

/** One row of `getUserOrderSignList`. */
export interface ContractListItem {
  id: Id
  /** The contract's number text. */
  code: string
  status: number
  /** A `ContractTemplateCode`; any other text opens no page. */
  url: string
  service_item: string
  client_name: string
  workbench_name: string
  admin_name: string
  contract_star: string
  contract_end: string
  create_time: string
}

/** One value of a clause map: texts and ticks, and in the older maps lists of codes and elders. */
export type ClauseValue = string | number | boolean | null | ClauseValue[] | { [key: string]: ClauseValue }

/** A clause map: keys "_1", "_2", ...; only keys that were set are present. */
export type ContractFormValues = Record<string, ClauseValue | undefined>

/** The parties, the service and the money of a contract, worded by the server and shown as they arrive. */
export interface ContractPartyData {
  Year?: string | number
  Number?: string | number
  CLIENT_NAME?: string
  CLIENT_CARD?: string
  CLIENT_PHONE?: string
  CLIENT_ADDRESS?: string
  AY_NAME?: string
  AY_CARD?: string
  AY_PHONE?: string
  AY_AGE?: string | number
  AY_EDU?: string
  AY_NAT?: string
  AY_CENSUS?: string
  GS_NAME?: string
  GS_PHONE?: string
  GS_ADDRESS?: string
  /** Address of the company seal's picture. */
  SEAL?: string
  service_item?: string
  /** 1 (number or text) for a non-live-in service. */
  dayshift?: number | string
  /** The daily start and end time of a non-live-in service. */
  commuting?: string[]
  contract_star?: string
  contract_end?: string
  /** 1 first signing, 2 renewal by party A, 3 change of the service person (number or text). */
  order_type?: number | string
  FY_ADDRESS?: string
  QY_ADDRESS?: string
  jz_bl?: string | number
  gc_rate?: string
  amount_end?: string | number
  amount_end_dx?: string
  frish_wages?: string | number
  all_money?: string | number
  [key: string]: unknown
}

/** The signatures and times of a contract. */
export interface ContractSignature {
  /** Address of party A's (the customer's) signature picture. */
  contract?: string
  /** Address of party B's (the housekeeper's) signature picture; empty while unsigned. */
  ay_deal?: string
  /** The signing time text; the number 0 while unsigned. */
  contract_time?: string | number
  admin_id?: number | string
  /** The order's time in Unix seconds. */
  order_time?: number | string
  [key: string]: unknown
}

/** The `data` of `getUserOrderSignInfo`. */
export interface ContractSignInfo {
  /** The contract body HTML of the current templates. */
  contractDetails: string
  data: ContractPartyData
  order: ContractSignature
  con: ContractFormValues
}

/** The query of a template page, each value as the text it came as. */
export interface ContractQuery {
  id: string
  type: string
  status: string
}
