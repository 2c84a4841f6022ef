// The benchmark's baseline: the least a Vue page can be. With ?rows=n it is a plain list of
// n message rows, the yardstick for the app's long lists.
import { createApp, h } from 'vue'

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 0)
const row = (i: number) =>
  h('div', { class: 'row', style: 'padding:12px 16px;border-bottom:1px solid #eee' }, [
    h('div', { style: 'font-size:16px' }, `系统通知 ${i}`),
    h('div', { style: 'font-size:14px;color:#666' }, '蓝舟海讯已更新，新增航行统计功能。'),
    h('div', { style: 'font-size:12px;color:#999' }, '2026-12-01 08:00:00'),
  ])

createApp({
  render: () =>
    rows > 0
      ? h('div', { class: 'scroller', style: 'height:100vh;overflow-y:auto' }, Array.from({ length: rows }, (_, i) => row(i)))
      : h('div', '空白页'),
}).mount('#app')
