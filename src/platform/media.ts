/** Picks compressed pictures from the album or the camera; resolves with local paths, or nothing on cancel. */
export async function chooseImage(_options: { count: number }): Promise<string[] | undefined> {
  return undefined
}

/** Full-screen preview of pictures. */
export function previewImage(_options: { urls: string[]; current?: number | string }): void {}
