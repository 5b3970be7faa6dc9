// The yardstick for scrolling: a page of 5,000 plain cards, drawn once and never again, in a
// scroller like the lists' own. Scrolled as the lists are, its frames are what the browser itself
// costs on this machine at that moment.
import { createRoot } from 'react-dom/client';
import { applyAppTheme } from '@/app/theme';

const card = { background: '#fff', border: '1px solid #e4e9f2', borderRadius: 14, padding: 14, margin: '0 18px 10px' } as const;

applyAppTheme(document);
createRoot(document.getElementById('root')!).render(
  <div className="static-scroller" style={{ height: '100%', overflowY: 'auto' }}>
    {Array.from({ length: 5000 }, (_, i) => (
      <div key={i} style={card} data-row={i}>
        <strong>Baris {i + 1}</strong>
        <p style={{ margin: '6px 0 0', fontSize: 12, color: '#5a6478' }}>Catatan kedua untuk baris ini</p>
      </div>
    ))}
  </div>,
);
