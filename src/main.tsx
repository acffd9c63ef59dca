import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function BootScreen() {
  return <main aria-label="Vortimel App">Vortimel App</main>;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <BootScreen />
    </StrictMode>,
  );
}
