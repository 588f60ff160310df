/*
 * Mounts the React tree in strict mode inside the root element, and does nothing when that is
 * absent.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './screens/root/fonts';
import './screens/root/app.css';
import { AppRoot } from './screens/root/app-root';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
