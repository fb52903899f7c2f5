// A script of its own, loaded beside the app's: a tap on "Find Captions" while the app's script
// is still on its way is kept and carried out once the app has started.
import { keepEarlyTaps } from './keepEarlyTaps';

keepEarlyTaps(window);
