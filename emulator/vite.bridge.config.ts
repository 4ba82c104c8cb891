import { defineConfig } from 'vite';

// The bridge is a classic script: it must run, synchronously, before the page's own modules.
export default defineConfig({
  build: {
    outDir: 'dist/web',
    emptyOutDir: false,
    lib: {
      entry: 'src/web/bridge/bridge.ts',
      formats: ['iife'],
      name: 'hezhouBridge',
      fileName: () => 'bridge.js',
    },
  },
});
