// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Area, Popup } from 'vant'

vi.mock('@/platform', async () => (await import('../shared/testing/formHarness')).platform)
vi.mock('@/utils/http', async () => (await import('../shared/testing/formHarness')).http)
vi.mock('@/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/settings')>()
  return { ...real, settings: { ...real.settings, imgUrl: 'http://img.test', oSource: 'src-1', oSourceName: '蓝舟' } }
})

const { openWith, platform, resetHarness, service, toasts } = await import('../shared/testing/formHarness')
const { ConfirmPop, UploadFile } = await import('@/components')
const OptionPicker = (await import('../shared/OptionPicker.vue')).default
const EditShipinfo = (await import('./editShipinfo.vue')).default

const TYPES = [
  { shipTypeKey: 'T1', shipTypeName: '拖网' },
  { shipTypeKey: 'T2', shipTypeName: '围网' },
]
const PORTS = [{ id: 11, minatoName: '东港' }]
const SHIP = {
  shipCode: 'ZS-001',
  shipName: '蓝舟一号',
  shipLength: 32.5,
  shipWidth: 6,
  shipLoad: 120,
  horsepower: 400,
  shipType: 'T1',
  shipTypeName: '拖网',
  oftenMinato: 11,
  regionCode: '330902',
  bdNumber: 'BD1',
  mmsi: '412000001',
  shipInspectionCertificate: 'http://img/cert.png',
  fishingPermit: 'http://img/permit.png',
  shipPhoto: '',
}

enableAutoUnmount(afterEach)
beforeEach(() =>
  resetHarness({
    shipDetail: { code: 0, data: SHIP },
    shipTypeList: { code: 0, data: TYPES },
    portAreaList: { code: 0, data: PORTS },
    addNewShip: { code: 0 },
    editShipData: { code: 0 },
  }),
)

async function openPage(query: Record<string, string>) {
  const wrapper = mount(EditShipinfo, { global: { stubs: { teleport: true } } })
  openWith(query)
  await flushPromises()
  const pops = () => wrapper.findAllComponents(ConfirmPop).map((pop) => pop.findComponent(Popup).props('show') as boolean)
  const confirmPop = async (index: 0 | 1) => {
    wrapper.findAllComponents(ConfirmPop)[index]!.vm.$emit('onConFirm')
    await flushPromises()
  }
  const barButton = () => wrapper.find('.fleet-form__bar-button')
  const send = async () => {
    await barButton().trigger('click')
    await flushPromises()
    await confirmPop(0)
  }
  const value = (row: string) => wrapper.find(`[data-row="${row}"] .fleet-form__value`).text()
  return { wrapper, pops, confirmPop, barButton, send, value }
}

const EXISTING = { editType: '2', shipId: '42', region: '浙江省/舟山市/定海区' }

describe('ship editor', () => {
  it('saves an untouched existing vessel back as it came, to its own id', async () => {
    const { wrapper, barButton, send, value, pops } = await openPage(EXISTING)
    expect(wrapper.text()).toContain('船只详情')
    expect(barButton().text()).toBe('保存')
    expect(service.of('shipDetail')[0]?.suffix).toBe('42')
    expect([value('shipType'), value('harbour'), value('region')]).toEqual(['拖网', '东港', '浙江省/舟山市/定海区'])
    const boxes = wrapper.findAllComponents(UploadFile)
    expect(boxes.map((b) => [b.props('explainText'), b.props('imgPath')])).toEqual([
      ['上传检验证书', SHIP.shipInspectionCertificate],
      ['上传许可证', SHIP.fishingPermit],
      ['上传船只照片', ''],
    ])
    await send()
    const [request] = service.of('editShipData')
    expect(request?.suffix).toBe('42')
    expect(request?.params).toEqual({ ...SHIP, shipSource: 'src-1', shipSourceName: '蓝舟' })
    expect(pops()[1]).toBe(true)
  })

  it('adds a new vessel with zero dimensions, picked options and an uploaded photo', async () => {
    const { wrapper, barButton, send, value } = await openPage({ editType: '1' })
    expect(wrapper.text()).toContain('添加船只')
    expect(barButton().text()).toBe('提交')
    expect(service.of('shipDetail')).toHaveLength(0)
    expect([value('shipType'), value('harbour'), value('region')]).toEqual(['请选择', '请选择', '请选择'])
    await wrapper.find('[data-field="shipName"]').setValue('新船')
    await wrapper.find('[data-row="shipType"]').trigger('click')
    const [typePicker, portPicker] = wrapper.findAllComponents(OptionPicker)
    typePicker!.vm.$emit('confirm', TYPES[1], '围网')
    portPicker!.vm.$emit('confirm', PORTS[0], '东港')
    await wrapper.find('[data-row="region"]').trigger('click')
    wrapper.findComponent(Area).vm.$emit('confirm', {
      selectedOptions: [
        { text: '浙江省', value: '330000' },
        { text: '舟山市', value: '330900' },
        { text: '普陀区', value: '330903' },
      ],
    })
    wrapper.findAllComponents(UploadFile)[2]!.vm.$emit('uploadImg', { path: '/ship/a.png' })
    await flushPromises()
    expect(value('region')).toBe('浙江省/舟山市/普陀区')
    await send()
    expect(service.of('addNewShip')[0]?.params).toMatchObject({
      shipName: '新船',
      shipLength: 0,
      shipWidth: 0,
      shipLoad: 0,
      horsepower: 0,
      shipType: 'T2',
      shipTypeName: '围网',
      oftenMinato: 11,
      regionCode: '330903',
      shipPhoto: 'http://img.test/ship/a.png',
    })
  })

  it('sends typed dimensions as numbers', async () => {
    const { wrapper, send } = await openPage({ editType: '1' })
    await wrapper.find('[data-field="shipLength"]').setValue('12.5')
    await wrapper.find('[data-field="horsepower"]').setValue('')
    await send()
    expect(service.of('addNewShip')[0]?.params).toMatchObject({ shipLength: 12.5, horsepower: 0 })
  })

  it('refuses a dimension that is no number on its field and sends nothing', async () => {
    const { wrapper, barButton, pops } = await openPage({ editType: '1' })
    const horsepower = wrapper.find('[data-field="horsepower"]')
    expect(horsepower.attributes('inputmode')).toBe('decimal')
    await horsepower.setValue('abc')
    await barButton().trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-error="horsepower"]').text()).toBe('马力须为数字')
    expect(toasts()).toEqual(['马力须为数字'])
    expect(pops()[0]).toBe(false)
    expect(service.of('addNewShip')).toHaveLength(0)

    await horsepower.setValue('12.5')
    expect(wrapper.find('[data-error="horsepower"]').exists()).toBe(false)
    await barButton().trigger('click')
    await flushPromises()
    expect(pops()[0]).toBe(true)
  })

  it('toasts a refusal and keeps the form for another try', async () => {
    service.replies.editShipData = { code: 2, message: '船只编号已存在' }
    const { wrapper, send, pops } = await openPage(EXISTING)
    await send()
    expect(toasts()).toEqual(['船只编号已存在'])
    expect(pops()[1]).toBe(false)
    expect((wrapper.find('[data-field="shipNumber"]').element as HTMLInputElement).value).toBe('ZS-001')
  })

  it.each([
    ['from the ship page', { editType: '1' }, 'refresh'],
    ['from the home ship card', { editType: '1', source: '1' }, 'back only'],
  ])('opened %s, success goes back (%s)', async (_name, query, expected) => {
    const { send, confirmPop } = await openPage(query)
    await send()
    await confirmPop(1)
    if (expected === 'refresh') {
      expect(platform.router.backAndCall).toHaveBeenCalledWith(1, 'refreshs')
      expect(platform.router.back).not.toHaveBeenCalled()
    } else {
      expect(platform.router.back).toHaveBeenCalledWith(1)
      expect(platform.router.backAndCall).not.toHaveBeenCalled()
    }
  })

  it('toasts failed loads and shows 请选择 / empty labels', async () => {
    resetHarness({
      shipDetail: { code: 1, message: '无此船只' },
      shipTypeList: { code: 1, message: '类型读取失败' },
      portAreaList: { code: 1, message: '港口读取失败' },
    })
    const { value } = await openPage(EXISTING)
    expect(toasts().sort()).toEqual(['无此船只', '港口读取失败', '类型读取失败'].sort())
    expect(value('shipType')).toBe('请选择')
  })
})
