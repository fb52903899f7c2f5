// The yardstick for the screen benchmark: bare React with the same first texts and the same
// request, drawing each caption as a plain paragraph.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { exampleCaptions } from '../../../src/core/settings';

function Page() {
  const [description, setDescription] = useState('');
  const [captions, setCaptions] = useState<string[]>([]);
  const find = async () => {
    const reply = await fetch('/get_captions', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ context: description, emotion: null }),
    });
    setCaptions(((await reply.json()) as { captions: string[] }).captions);
  };
  return (
    <main>
      <h1>Quipora</h1>
      <label>
        What is your post about?
        <input value={description} onChange={(event) => setDescription(event.target.value)} />
      </label>
      <button type="button" onClick={() => void find()}>
        Find Captions
      </button>
      {(captions.length ? captions : exampleCaptions).map((caption, i) => (
        <p key={i}>{caption}</p>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
