import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// Until the app shell is in place the page holds an empty, busy root view.
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <main className="app-root" aria-busy="true" />
    </StrictMode>,
  );
}
