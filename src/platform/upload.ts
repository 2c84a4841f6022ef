/**
 * One multipart POST that reports how much of the body went out. The time-out counts from the
 * last progress, so a slow link that still moves is not cut off; one that stalls is.
 */
export interface PostAnswer {
  text: string
  status: number
}

/**
 * timedOut lets a caller tell a time-out from a network error; an HTTP error status does not end
 * here, since it resolves as a PostAnswer.
 */
export class PostFailure extends Error {
  constructor(readonly timedOut: boolean, message: string) {
    super(message)
  }
}

export function postWithProgress(
  url: string,
  body: FormData,
  headers: Record<string, string>,
  idleTimeoutMs: number,
  onProgress?: (fraction: number) => void,
): Promise<PostAnswer> {
  if (typeof XMLHttpRequest === 'undefined') return postWithFetch(url, body, headers, idleTimeoutMs)
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let timer: ReturnType<typeof setTimeout> | undefined
    // Restarts the countdown: with a limit of 30000 ms, progress at 20000 ms moves the deadline to
    // 50000 ms.
    const arm = (): void => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        // abort() can fire onabort, which clears the timer but settles nothing, so the reject that
        // follows is what ends the promise.
        xhr.abort()
        reject(new PostFailure(true, 'timeout'))
      }, idleTimeoutMs)
    }
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(headers)) if (value) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => {
      arm()
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total)
    }
    // Answer bytes count as progress too, so the deadline keeps moving while the reply downloads.
    xhr.onprogress = arm
    xhr.onload = () => {
      clearTimeout(timer)
      resolve({ text: String(xhr.responseText ?? ''), status: xhr.status })
    }
    xhr.onerror = () => {
      clearTimeout(timer)
      reject(new PostFailure(false, 'network error'))
    }
    xhr.onabort = () => clearTimeout(timer)
    // Armed before send, so a connection that never reports progress still runs into the limit.
    arm()
    xhr.send(body)
  })
}

async function postWithFetch(url: string, body: FormData, headers: Record<string, string>, timeoutMs: number): Promise<PostAnswer> {
  const controller = new AbortController()
  // Set before abort(), so the catch below can tell the timer's abort from other failures.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const res = await fetch(url, { method: 'POST', headers, body, signal: controller.signal })
    return { text: await res.text(), status: res.status }
  } catch (error) {
    throw new PostFailure(timedOut, error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}
