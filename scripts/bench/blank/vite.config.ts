import { defineConfig } from 'vite'

// the blank page is built as the app is, minus everything of the app
export default defineConfig({ build: { target: 'es2020' } })
