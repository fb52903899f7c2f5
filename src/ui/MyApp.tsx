import { useLayoutEffect, useState } from 'react';
import type { BackNavigation } from '../platform/navigation/contract';
import { DialogHost } from './DialogHost';
import { MyHomePage, type MyHomePageProps } from './MyHomePage';

const title = 'Quipora';

export interface MyAppProps extends MyHomePageProps {
  back: BackNavigation;
  /** Called once the first screen has been committed, before it is drawn. */
  onFirstScreen?: () => void;
}

/** The app root: title and the home screen, in the blue theme of the page's style rules. */
export function MyApp({ createState, cardActions, back, onFirstScreen }: MyAppProps) {
  // index.html carries the same title for the first paint; this keeps it the app's own.
  useLayoutEffect(() => {
    document.title = title;
  }, []);
  const [firstScreen] = useState(() => onFirstScreen);
  useLayoutEffect(() => firstScreen?.(), [firstScreen]);
  return (
    <DialogHost back={back}>
      <MyHomePage createState={createState} cardActions={cardActions} back={back} />
    </DialogHost>
  );
}
