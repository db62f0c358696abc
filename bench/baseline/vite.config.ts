import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant on demand, as the app takes it; nothing else.
export default defineConfig({
  plugins: [vue(), components({ dts: false, resolvers: [VantResolver()] })],
})
