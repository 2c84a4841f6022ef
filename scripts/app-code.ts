/**
 * Vite plugin: puts the app's entry script and its preloads (with the first page's) into an inert
 * `<template id="app-code">` at the top of index.html. The start-up script (src/early.ts) starts
 * them: at once, or, on a first visit, once the page's own privacy prompt is on the screen, so
 * that nothing of the app's code stands in front of that first paint.
 */
import type { Plugin } from 'vite'
import { APP_CODE_ID } from '../src/platform/appCode.js'

const ENTRY = /\s*<script type="module"[^>]*\ssrc="[^"]+"[^>]*><\/script>/g
// every module preload (the entry's own imports and the first page's), and the first page's stylesheet
const PRELOAD = /\s*<link rel="modulepreload"[^>]*>|\s*<link rel="preload"[^>]*\sdata-page[^>]*>/g

export function appCodeTemplate(): Plugin {
  return {
    name: 'app-code-template',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const entries = html.match(ENTRY) ?? []
        if (entries.length !== 1) throw new Error(`index.html has ${entries.length} entry scripts, not one`)
        const preloads = html.match(PRELOAD) ?? []
        const tags = [...preloads, ...entries].map((tag) => tag.trim())
        const template = `<template id="${APP_CODE_ID}">${tags.join('')}</template>`
        return html.replace(ENTRY, '').replace(PRELOAD, '').replace('<title>', `${template}\n    <title>`)
      },
    },
  }
}
