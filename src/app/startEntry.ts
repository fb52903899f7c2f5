// The page's first script, small and loaded async. The build draws the first screen into the
// page; this starts the app's script (named in its data-app) once the page is parsed and that
// screen is on screen, so nothing of the app holds up or competes with the first paint. Until the
// app has taken the page over, a tap on "Find Captions" (or an Enter in the description) is kept
// and carried out then.
import { keepEarlyTaps } from './keepEarlyTaps';
import { runAfterFirstPaint } from './runAfterFirstPaint';

keepEarlyTaps(window);
const startApp = () => {
  const app = document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset.app;
  if (!app) throw new Error('The page names no app script');
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = app;
  document.head.append(script);
};
const afterParsing = () => runAfterFirstPaint(window, startApp);
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', afterParsing, { once: true });
} else {
  afterParsing();
}
