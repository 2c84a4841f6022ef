/** A short text shown over the map for a moment (the map page's own feedback, e.g. an empty track). */
export function createNotice(parent: HTMLElement, duration = 2500): (text: string) => void {
  const box = document.createElement('div')
  box.className = 'map-notice'
  box.setAttribute('role', 'status')
  parent.append(box)
  let timer: ReturnType<typeof setTimeout> | undefined
  return (text) => {
    box.textContent = text
    box.classList.add('map-notice--on')
    clearTimeout(timer)
    timer = setTimeout(() => box.classList.remove('map-notice--on'), duration)
  }
}
