// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { agreementBlocks } from './agreementText'

vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>()
  return { ...real, operator: { name: '<b>某某海洋科技</b>', city: '某市', court: '某市某区人民法院' } }
})

const AgreementPage = (await import('./agreeMent.vue')).default

describe('agreement page', () => {
  it('shows the title and the sections in their order', () => {
    const w = mount(AgreementPage)
    expect(w.get('.agreement-title').text()).toBe('蓝舟海讯隐私政策')
    const headings = w.findAll('.agreement-heading').map((h) => h.text().replace(/^[一二三四五六七八九十]+、/, ''))
    expect(headings).toEqual([
      '软件的使用及用户责任',
      '隐私政策总则',
      '我们收集和使用的个人信息范围',
      '附加业务功能',
      '从第三方间接获取的个人信息',
      '我们如何保护您的个人信息',
      '安全措施',
      '个人信息的保存期限',
      '安全事件通知',
      '您管理个人信息的权利',
      '个人信息的删除',
      '未成年人的个人信息',
      '其他',
    ])
  })

  it('names the operator, city and court from the settings as plain text', () => {
    const w = mount(AgreementPage)
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toContain('<b>某某海洋科技</b>')
    expect(w.text()).toContain('（某市）')
    expect(w.text()).toContain('向某市某区人民法院提起诉讼')
  })
})

describe('agreementBlocks', () => {
  it('opens with two introduction paragraphs and puts an empty paragraph before every heading', () => {
    const blocks = agreementBlocks('蓝舟海讯', { name: 'A', city: 'B', court: 'C' })
    expect(blocks.slice(0, 2).map((b) => b.kind)).toEqual(['paragraph', 'paragraph'])
    blocks.forEach((block, index) => {
      if (block.kind === 'heading') expect(blocks[index - 1]?.kind).toBe('blank')
    })
  })
})
