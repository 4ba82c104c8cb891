import { defineConfig } from 'vite';

// The offline map service's script: one classic script that defines the service's global.
export default defineConfig({
  root: import.meta.dirname,
  build: {
    outDir: '../dist/mapScript',
    emptyOutDir: true,
    target: 'es2020',
    lib: {
      entry: 'src/main.ts',
      formats: ['iife'],
      name: 'hezhouOfflineMap',
      fileName: () => 'offlineMap.js',
    },
  },
});
