import { describe, expect, it } from 'vitest'
import { dimensionProblems, emptyShipForm, formFromShip, measureOf, measureProblem, regionChoice, shipBody } from './shipForm'

const SOURCE = { oSource: 'src-1', oSourceName: '蓝舟' }

describe('shipForm', () => {
  it('sends 0 for empty dimensions of a new vessel, with the source settings', () => {
    const body = shipBody(emptyShipForm(), '', SOURCE)
    expect(body).toMatchObject({ shipLength: 0, shipWidth: 0, shipLoad: 0, horsepower: 0, shipSource: 'src-1', shipSourceName: '蓝舟' })
  })

  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
  ])('measure %j is %j', (typed, n) => {
    expect(measureOf(typed)).toBe(n)
  })

  it.each([
    ['12.5', ''],
    [' 7 ', ''],
    ['0.75', ''],
    ['12.', ''],
    ['', ''],
    ['abc', '马力须为数字'],
    ['12,5', '马力须为数字'],
    ['12.5.3', '马力须为数字'],
    ['-3', '马力须为数字'],
    ['1e3', '马力须为数字'],
  ])('horsepower typed %j is refused with %j', (typed, problem) => {
    expect(measureProblem('horsepower', typed)).toBe(problem)
  })

  it('names each refused dimension by its own label', () => {
    const form = { ...emptyShipForm(), shipLength: 'x', shipWidth: '3', loadWeight: '1,5', horsepower: '' }
    expect(dimensionProblems(form)).toEqual({ shipLength: '船长须为数字', loadWeight: '载重须为数字' })
  })

  it('sends an untouched existing vessel back field for field, photos under their own names', () => {
    const ship = {
      shipCode: 'ZS-001',
      shipName: '蓝舟一号',
      shipLength: 32.5,
      shipWidth: 6,
      shipLoad: 120,
      horsepower: 400,
      shipType: 3,
      oftenMinato: 11,
      regionCode: '330902',
      bdNumber: 'BD1',
      mmsi: '412000001',
      shipInspectionCertificate: 'http://img/cert.png',
      fishingPermit: 'http://img/permit.png',
      shipPhoto: 'http://img/ship.png',
    }
    expect(shipBody(formFromShip(ship), '拖网', SOURCE)).toEqual({
      ...ship,
      shipTypeName: '拖网',
      shipSource: 'src-1',
      shipSourceName: '蓝舟',
    })
  })

  it('keeps the last level code of a region choice and names the whole choice', () => {
    const choice = regionChoice([
      { text: '浙江省', value: '330000' },
      { text: '舟山市', value: '330900' },
      { text: '定海区', value: '330902' },
    ])
    expect(choice).toEqual({ name: '浙江省/舟山市/定海区', code: '330902' })
  })
})
