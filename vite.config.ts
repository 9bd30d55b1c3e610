/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { translationsPlugin } from './translations-plugin.ts';

export default defineConfig({
  // Relative base: the build can be served from any folder of any static host.
  base: './',
  // VELMORA_ variables hold product settings (contact values), public by nature.
  envPrefix: ['VITE_', 'VELMORA_'],
  plugins: [react(), translationsPlugin()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
