import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

/** The smallest React page built the same way as the app: the yardstick of the start-up bench. */
function Bare() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('splash-shown'));
  }, []);
  return (
    <div style={{ display: 'flex', height: '100vh', alignItems: 'center', justifyContent: 'center' }}>
      Hello
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
