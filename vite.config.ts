import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The UI is built into dist/ui, which the data service serves at '/'.
export default defineConfig({
  root: 'ui',
  base: './',
  envDir: '..',
  envPrefix: 'MEVARO_UI_',
  plugins: [react()],
  build: { outDir: '../dist/ui', emptyOutDir: true },
});
