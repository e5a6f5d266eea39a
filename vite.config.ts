import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpx } from './build/rpx.ts'
import { precompress } from './build/precompress.ts'
import { iconFontFile } from './build/iconFont.ts'
import { lazyImages } from './build/lazyImages.ts'

const backend = `http://127.0.0.1:${process.env.DEMO_PORT || 8080}`

export default defineConfig(({ command }) => ({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [lazyImages] } } }),
    // Vant components and their styles are imported on demand from the templates;
    // our own components are imported explicitly.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
    // Vant's icon font as a file fetched when an icon shows, not inlined in the first screen's CSS.
    iconFontFile(),
    // Brotli and gzip copies of the text files, for hosts that send them as they are.
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@server': fileURLToPath(new URL('./server', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  // No component of ours or of Vant uses the Options API (data, methods, ...): the build leaves it
  // out of Vue's runtime. The tests keep it, for the test utilities' own wrappers.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(['/api/', '/apis/', '/__demo/', '/push/', '/files/'].map((p) => [p, backend])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // Vant's modules import their styles; let Vite handle them.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    css: false,
    testTimeout: 15000,
    // A failed call has already told the user; pages that only act on success leave it unhandled.
    onUnhandledError: (error) => (error?.name === 'ApiError' ? false : undefined),
  },
}))
