import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base so the built game runs from any folder or static host.
export default defineConfig({
  base: './',
  plugins: [react()],
  server: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
