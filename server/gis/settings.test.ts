/*
 * Checks how environment values become tile sources and app origins, with unset or blank origins
 * read as null.
 */
import { describe, expect, it } from 'vitest'
import { appOriginsFromEnv, tilesFromEnv } from './settings'

describe('tilesFromEnv', () => {
  it('takes usable templates with their credit and skips the rest', () => {
    const warnings: string[] = []
    const tiles = tilesFromEnv(
      {
        GIS_TILES_OSM: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
        GIS_TILES_OSM_ATTRIBUTION: '© contributors',
        GIS_TILES_ARCGIS: '/tiles/sat/{z}/{y}/{x}',
        GIS_TILES_ORDINARY_CHART: 'javascript:alert(1)//{z}{x}{y}',
        GIS_TILES_STANDARD_CHART: 'https://charts.example/tile.png',
      },
      (text) => warnings.push(text),
    )
    expect(tiles).toEqual({
      osmLayer: { url: 'https://{s}.tiles.example/{z}/{x}/{y}.png', attribution: '© contributors' },
      arcgisLayer: { url: '/tiles/sat/{z}/{y}/{x}' },
    })
    // One warning is for the `javascript:` value, which has neither an http(s) start nor a leading
    // slash, the other for the chart address without {z}, {x} and {y}.
    expect(warnings).toHaveLength(2)
  })
})

describe('appOriginsFromEnv', () => {
  // Spaces and trailing slashes are stripped because origins are later compared exactly, and a
  // browser's origin has no trailing slash.
  it.each([
    [undefined, null],
    ['', null],
    [' https://app.example.org/ , http://10.0.0.5:8080', ['https://app.example.org', 'http://10.0.0.5:8080']],
  ])('%j → %j', (value, origins) => {
    expect(appOriginsFromEnv({ GIS_APP_ORIGINS: value })).toEqual(origins)
  })
})
