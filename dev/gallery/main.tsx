import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { applyAppTheme } from '@/app/theme';
import { Gallery } from './Gallery';

// The app's own theme and fonts, so the kit looks here as it does in the app.
applyAppTheme(document);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
