import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick for start-up time: React and nothing else, one element on the screen.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div style={{ minHeight: '100vh', background: '#004AAD' }} />
  </StrictMode>,
);
