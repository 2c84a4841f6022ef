import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { signatureDefine } from './scripts/request-signature.js'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  define: signatureDefine(loadEnv('test', fileURLToPath(new URL('.', import.meta.url)), 'VITE_')),
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Components and pages run in happy-dom; pure logic and the service run in node (set per file
    // with a `// @vitest-environment` comment where it differs from the default).
    environment: 'node',
    testTimeout: 20000,
  },
})
