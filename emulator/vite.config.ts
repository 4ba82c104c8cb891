import { defineConfig } from 'vite';

// The emulator page; its assets live under /__emu/ so the app's own paths stay free.
export default defineConfig({
  root: 'src/web',
  base: '/__emu/',
  build: {
    outDir: '../../dist/web',
    emptyOutDir: true,
    assetsDir: 'assets',
  },
});
