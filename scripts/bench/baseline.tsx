import { createRoot } from 'react-dom/client';

// The benchmark's baseline: React alone drawing a static screen with as many elements as the
// page it is compared with (the "nodes" query parameter), then marking itself ready.

const wanted = Math.max(1, Math.min(20_000, Number(new URLSearchParams(location.search).get('nodes')) || 300));
const rows = Math.ceil(wanted / 3);

function Screen() {
  return (
    <main data-ready="true" style={{ fontFamily: 'sans-serif', padding: 16 }}>
      {Array.from({ length: rows }, (_, index) => (
        <section key={index} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
          <span>Setting {index + 1}</span>
          <button type="button">Change</button>
        </section>
      ))}
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Screen />);
