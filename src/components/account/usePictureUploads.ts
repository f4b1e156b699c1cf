import { ref } from 'vue'
import { previewImage } from '@/platform/media'
import { showModal } from '@/platform/ui/index'

/** The uploads of a picture grid: how many hold a loading cell, the jobs in flight, and the preview and delete question of its cells. */
export function usePictureUploads() {
  const uploading = ref(0)
  const inFlight = new Set<Promise<unknown>>()

  /** Keeps `job` among the uploads in flight until it answers. */
  function track(job: Promise<unknown>) {
    inFlight.add(job)
    void job.finally(() => inFlight.delete(job))
  }

  /** Resolves when every upload that has started has answered. */
  async function settled(): Promise<void> {
    while (inFlight.size) await Promise.all([...inFlight])
  }

  /** Asks "确认删除当前图片?" and answers whether the user confirmed. */
  async function confirmRemove(): Promise<boolean> {
    const answer = await showModal({ content: '确认删除当前图片?' })
    return answer.confirm
  }

  /** Shows the pictures full screen from the one at `index`. */
  function preview(urls: readonly string[], index: number) {
    previewImage({ urls: [...urls], current: index })
  }

  return { uploading, track, settled, confirmRemove, preview }
}
