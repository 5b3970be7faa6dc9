import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { Gallery } from './Gallery';
import './gallery.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
