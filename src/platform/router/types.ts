import type { Component } from 'vue'

/** Window options of one page. */
export interface PageWindow {
  /** 'own': the page draws its own 44 px bar below the status bar; 'system': the frame draws it. */
  titleBar: 'own' | 'system'
  /** Title of the system bar. */
  title?: string
  /** Text colour of the system bar. */
  titleColor?: string
  /** Background of the system bar. */
  titleBackground?: string
  /** Page background. */
  background?: string
  /** No overscroll bounce. */
  noBounce?: boolean
  /** No scroll indicator. */
  noScrollIndicator?: boolean
  /** The page shrinks when the keyboard opens (the browser's own behaviour). */
  shrinkOnKeyboard?: boolean
}

export interface PageDefinition {
  route: string
  load: () => Promise<{ default: Component }>
  window: PageWindow
  /** Work the page would start on mount that can start while its code still comes: asked for on each open, before the load. */
  ahead?: () => Promise<unknown>
}

export interface TabDefinition {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface PageTable {
  pages: PageDefinition[]
  tabs: TabDefinition[]
  /** Look of the tab bar text. */
  tabColors: { color: string; selectedColor: string }
}

/** Any function: pages expose operations with their own parameter types. */
export type PageOperation = (...args: never[]) => unknown

export interface PageHooks {
  load: ((query: Record<string, string>) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  backKey: (() => boolean)[]
}

/** One open page: a tab page kept alive or a pushed page. */
export interface PageInstance {
  key: number
  route: string
  query: Record<string, string>
  definition: PageDefinition
  component: Component
  isTab: boolean
  title: string
  /** Play the push animation when it opens. */
  animate: boolean
  hooks: PageHooks
  ops: Record<string, PageOperation>
  /** Load hooks have run. */
  loaded: boolean
}

export interface PushOptions {
  /** 'none' opens the page without its slide-in. */
  animation?: 'slide-in-right' | 'none'
}
