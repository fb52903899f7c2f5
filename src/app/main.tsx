import { createRoot } from 'react-dom/client';

function main(): void {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element to draw the app into');
  createRoot(host).render(<h1>Quipora</h1>);
}

main();
