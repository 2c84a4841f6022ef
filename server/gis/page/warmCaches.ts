// On the first visit the page starts before its service worker controls it, so what it fetched
// then (settings, land, the fleet) never reached the worker's caches, and the next start without
// a link had nothing to draw. Those reads are asked for once more as soon as the worker takes
// control: the worker keeps them, and hashed files come from the browser's cache without a download.

/** The part of `navigator.serviceWorker` this needs. */
export interface WorkerHost {
  readonly controller: unknown
  addEventListener(type: 'controllerchange', listener: () => void): void
}

export interface WarmFetch {
  /** `fetch`, remembering a GET made while no worker controls the page */
  fetch: typeof fetch
  /** remembers a file the page fetched by other means */
  remember(url: string): void
}

type Request = [input: RequestInfo | URL, init: RequestInit | undefined]

export function warmWhenControlled(host: WorkerHost | undefined, fetcher: typeof fetch = (...args) => fetch(...args)): WarmFetch {
  let pending: Request[] | null = host && !host.controller ? [] : null
  const remember = (request: Request): void => {
    if (!pending || !host || host.controller) return
    const method = request[1]?.method ?? 'GET'
    if (method === 'GET' && !pending.some(([input, init]) => String(input) === String(request[0]) && sameHeaders(init, request[1]))) pending.push(request)
  }
  host?.addEventListener('controllerchange', () => {
    const again = pending ?? []
    pending = null
    for (const [input, init] of again) {
      // a failure here only means the next start without a link lacks this read
      void fetcher(input, init).catch(() => undefined)
    }
  })
  return {
    fetch: (input, init) => {
      remember([input, init])
      return fetcher(input, init)
    },
    remember: (url) => remember([url, undefined]),
  }
}

function sameHeaders(a: RequestInit | undefined, b: RequestInit | undefined): boolean {
  return JSON.stringify(a?.headers ?? {}) === JSON.stringify(b?.headers ?? {})
}
