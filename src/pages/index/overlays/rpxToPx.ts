import { getSystemInfo } from '@/platform'

/** rpx to device pixels, for widgets that take plain pixel numbers (wheel rows, chart canvas). */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfo().windowWidth) / 750
}
