/** Pictures uploaded during this run, served back at /uploads/<name>. */

/** One upload: far above a compressed phone photo. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** All uploads of a run together; past it new uploads are refused (records point to the old ones). */
export const MAX_STORE_BYTES = 512 * 1024 * 1024
/** Uploads of one member together, so that one member cannot fill the store for everyone. */
export const MAX_MEMBER_BYTES = 50 * 1024 * 1024

export interface Picture {
  type: 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif'
  ext: string
}

const startsWith = (b: Uint8Array, sig: number[], at = 0) => b.length >= at + sig.length && sig.every((x, i) => b[at + i] === x)
const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0))

/** The picture type of a file by its first bytes, whatever type the uploader declared; else undefined. */
export function sniffPicture(bytes: Uint8Array): Picture | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { type: 'image/webp', ext: 'webp' }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' }
  return undefined
}

const files = new Map<string, { type: string; bytes: Uint8Array }>()
const byMember = new Map<number, number>()
let total = 0

/** Keeps a member's picture under a name; false when the store or the member's share of it is full. */
export function keepUpload(name: string, type: string, bytes: Uint8Array, memberId: number): boolean {
  const mine = byMember.get(memberId) ?? 0
  if (total + bytes.byteLength > MAX_STORE_BYTES || mine + bytes.byteLength > MAX_MEMBER_BYTES) return false
  files.set(name, { type, bytes })
  byMember.set(memberId, mine + bytes.byteLength)
  total += bytes.byteLength
  return true
}

export function upload(name: string) {
  return files.get(name)
}

export function clearUploads() {
  files.clear()
  byMember.clear()
  total = 0
}
