function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" is kept as written rather than losing the value.
    return text
  }
}

/**
 * Splits "/pages/x/y?a=1&b=2" into the route "pages/x/y" and its query, each value
 * percent-decoded once ("+" stays a plus: callers encode with encodeURIComponent).
 */
export function parsePageUrl(url: string): { route: string; query: Record<string, string> } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}
