// The yardstick of bench:startup: React 19 rendering one element, built by Vite like the app.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p id="bare">Hello</p>);
