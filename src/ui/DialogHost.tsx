import {
  createContext,
  Fragment,
  use,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { BackNavigation } from '../platform/navigation/contract';

/** What a dialog is drawn from: whether it is open, how to close it, and when it has gone. */
export interface DialogControls {
  open: boolean;
  close: () => void;
  onExited: () => void;
}

/** The place over the screen where dialogs open; the browser's back action closes them. */
export interface DialogPlace {
  showDialog(render: (controls: DialogControls) => ReactNode): void;
}

interface Shown {
  key: number;
  render: (controls: DialogControls) => ReactNode;
  open: boolean;
  dropHistoryEntry: () => void;
}

const Place = createContext<DialogPlace | null>(null);

/** Holds the one open dialog above its children. */
export function DialogHost({ back, children }: { back: BackNavigation; children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextKey = useRef(0);
  const dropPrevious = useRef<() => void>(() => {});

  const closeKey = useCallback((key: number) => {
    setShown((current) =>
      current?.key === key && current.open ? { ...current, open: false } : current,
    );
  }, []);

  const place = useMemo<DialogPlace>(
    () => ({
      showDialog(render) {
        nextKey.current += 1;
        const key = nextKey.current;
        // A dialog opened over another replaces it, history entry included.
        dropPrevious.current();
        const dropHistoryEntry = back.push(() => closeKey(key));
        dropPrevious.current = dropHistoryEntry;
        setShown({ key, render, open: true, dropHistoryEntry });
      },
    }),
    [back, closeKey],
  );

  const controls: DialogControls | null = shown && {
    open: shown.open,
    close: () => {
      shown.dropHistoryEntry();
      closeKey(shown.key);
    },
    onExited: () => setShown((current) => (current?.key === shown.key ? null : current)),
  };

  return (
    <Place value={place}>
      {children}
      {shown && controls && <Fragment key={shown.key}>{shown.render(controls)}</Fragment>}
    </Place>
  );
}

/** The dialog place of the surrounding DialogHost. */
export function useDialogPlace(): DialogPlace {
  const place = use(Place);
  if (!place) throw new Error('No DialogHost above this part of the screen');
  return place;
}
