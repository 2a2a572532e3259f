// The second yardstick of bench:startup: the least a React 19 page can do for the signed-out first
// screen, a phone field that takes a typed digit and the "Get code" button beside it. Opened with
// "?bootstrap" it first waits for GET /bootstrap, as the app's splash must; without, it shows the
// field at once. Whatever the app does beyond this is its own cost.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Welcome() {
  const [phone, setPhone] = useState('');
  return (
    <main>
      <input type="tel" value={phone} onChange={(event) => setPhone(event.target.value)} style={{ font: '16px sans-serif', height: 48 }} />
      <button type="button" style={{ font: '16px sans-serif', height: 48 }}>
        Get code
      </button>
    </main>
  );
}

const root = createRoot(document.getElementById('root')!);
if (!new URLSearchParams(location.search).has('bootstrap')) root.render(<Welcome />);
else {
  root.render(<p>…</p>);
  void fetch(`${import.meta.env.VITE_API_BASE_URL}/bootstrap`, { headers: { Accept: 'application/json', 'Accept-Language': 'en' } })
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`GET /bootstrap: ${response.status}`))))
    // A failed request leaves the page without its field, so the benchmark reports it.
    .then(() => root.render(<Welcome />), (error: unknown) => root.render(<p>{String(error)}</p>));
}
