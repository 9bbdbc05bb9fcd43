import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/** The yardstick of the start-up benchmark: the least a React page does before its first paint. */
function Bare() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ height: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>
      <button id="tap" type="button" onClick={() => setTaps(taps + 1)}>
        点我 {taps}
      </button>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Bare />);
