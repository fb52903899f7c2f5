// The page's first script, small and loaded async. The build draws the first screen into the page
// and fetches the app's script at once without running it (a modulepreload link, #app-script);
// this runs it once the page is parsed and that screen has been painted, so nothing of the app holds up the first
// paint. Until the app has taken the page over, a tap on "Find Captions" is kept and carried out
// then.
import { keepEarlyTaps } from './keepEarlyTaps';
import { runAfterFirstPaint } from './runAfterFirstPaint';

keepEarlyTaps(window);
const startApp = () => {
  const preload = document.getElementById('app-script');
  if (!(preload instanceof HTMLLinkElement)) throw new Error('The page names no app script');
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = preload.crossOrigin ?? '';
  script.src = preload.href;
  document.head.append(script);
};
const afterParsing = () => runAfterFirstPaint(window, startApp);
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', afterParsing, { once: true });
} else {
  afterParsing();
}
