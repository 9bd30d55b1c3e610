/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { translationsPlugin } from './translations-plugin.ts';

// Vitest's reporter calls Map.groupBy, which Node 20 lacks: without it a failing test crashes
// the report instead of printing why it failed.
if (!('groupBy' in Map)) {
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, keyOf: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>();
      let index = 0;
      for (const item of items) {
        const key = keyOf(item, index++);
        const group = groups.get(key);
        if (group) group.push(item);
        else groups.set(key, [item]);
      }
      return groups;
    },
  });
}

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
