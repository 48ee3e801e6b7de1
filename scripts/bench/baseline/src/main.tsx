/*
 * Mounts a small React page that serves as the yardstick for the app's figures. Its one piece of
 * state is the selected index: the button moves it on, and the list renders again with that item
 * in bold.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const ITEMS = Array.from({ length: 20 }, (_, index) => `Eintrag ${index + 1}`);

/** The bare page the app is measured against: a heading, a button and 20 list items. */
function Baseline() {
  // The button's modulo takes 19 back to 0, so the index stays within the list.
  const [selected, setSelected] = useState(0);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }}>
      <h1>Baseline</h1>
      <button type="button" onClick={() => setSelected((index) => (index + 1) % ITEMS.length)}>
        Weiter
      </button>
      <ul>
        {ITEMS.map((item, index) => (
          <li key={item} style={{ fontWeight: index === selected ? 700 : 400 }}>
            {item}
          </li>
        ))}
      </ul>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(<Baseline />);
