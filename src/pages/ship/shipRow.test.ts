/*
 * Checks the row rules as plain functions, without mounting the page. Partial vessels go in, and
 * the pictures, button flags or catch text that come out are compared whole.
 */
import { describe, expect, it } from 'vitest'
import { catchText, certificatePictures, showsActions, showsCancel } from './shipRow'

describe('ship row rules', () => {
  it.each([
    ['both photos, permit first', { fishingPermit: 'p.png', shipInspectionCertificate: 'i.png' }, [{ url: 'p.png', name: '捕捞证' }, { url: 'i.png', name: '检验证书' }]],
    ['only the inspection certificate', { shipInspectionCertificate: 'i.png' }, [{ url: 'i.png', name: '检验证书' }]],
    ['none', { fishingPermit: '' }, []],
  ])('previews %s', (_name, ship, expected) => {
    expect(certificatePictures(ship)).toEqual(expected)
  })

  // Each row lists the expected `showsActions` and then `showsCancel`. Codes may arrive as text,
  // so '1' must count as 1. The last two rows are at step 2 and still get no cancel button,
  // because it depends on `showsActions`.
  it.each([
    ['approved with BeiDou, applied', { checkStatus: 1, bdNumber: 'BD1', sailingStatus: 2 }, true, true],
    ['approved as text code', { checkStatus: '1', bdNumber: 'BD1', sailingStatus: '1' }, true, false],
    ['approved with AIS only', { checkStatus: 1, bdNumber: '', mmsi: '4120', sailingStatus: 2 }, false, false],
    ['awaiting review', { checkStatus: 0, bdNumber: 'BD1', sailingStatus: 2 }, false, false],
  ])('buttons for a vessel %s', (_name, ship, actions, cancel) => {
    expect([showsActions(ship), showsCancel(ship)]).toEqual([actions, cancel])
  })

  it('writes a catch item without blanks', () => {
    expect(catchText({ typeName: '带鱼', totalWeight: 120, unit: '公斤' })).toBe('带鱼:120公斤')
  })
})
