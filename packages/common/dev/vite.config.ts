import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The component gallery page, for looking at the common components in a browser.
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true },
});
