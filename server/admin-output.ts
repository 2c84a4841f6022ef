/** What `npm run admin` prints for a command's answer: tables for lists, a line for a plain success. */
export function resultText(command: string, args: readonly string[], result: unknown): string {
  if (command === 'review') {
    const [kind = '', id = '', verdict = ''] = args
    return `${kind === 'ship' ? 'vessel' : 'person'} ${id} ${verdict === 'approve' ? 'approved' : 'refused'}`
  }
  // a helper that answers no data has still done its work
  if (result === null || result === undefined) return `${command}: done`
  return JSON.stringify(result, null, 2)
}
