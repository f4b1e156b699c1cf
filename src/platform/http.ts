/** HTTP for the interface layer: JSON requests with a time-out, and multipart uploads. */
export interface HttpResponse {
  status: number
  header(name: string): string | null
  text: string
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  timeout: number
  /** How soon the browser sends it among the page's other requests; its own choice unless given. */
  priority?: 'high' | 'low'
}

/** Sends one request; rejects with the platform's error text when no answer arrives. */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal, priority: req.priority })
    const text = await res.text()
    return { status: res.status, header: (n) => res.headers.get(n), text }
  } catch (err) {
    throw new Error(controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err))
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  /** A local file path as the picker answers it (an object URL on the web). */
  filePath: string
  fileField: string
  fields: Record<string, string>
  headers: Record<string, string>
  timeout: number
}

/** Uploads one file as a multipart form; resolves with the answer's status and text. */
export async function httpUpload(req: UploadRequest): Promise<{ status: number; text: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const blob = await (await fetch(req.filePath)).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
    const ext = blob.type === 'image/png' ? 'png' : 'jpg'
    form.append(req.fileField, blob, `upload.${ext}`)
    // The multipart body carries its own content type with the boundary, so none is set here.
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await fetch(req.url, { method: 'POST', body: form, headers, signal: controller.signal })
    return { status: res.status, text: await res.text() }
  } catch (err) {
    throw new Error(controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err))
  } finally {
    clearTimeout(timer)
  }
}
