import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useMemo, useRef } from 'react';
import type { Emotion } from '../core/settings';
import type { BackNavigation } from '../platform/navigation/contract';
import { ToolkitTheme } from './ToolkitTheme';
import { zoomedAnchor } from './zoomedAnchor';

export interface ToneMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  listboxId: string;
  tones: readonly Emotion[];
  value: Emotion | null;
  onChoose: (tone: Emotion) => void;
  onClose: () => void;
  /** The back action closes the open list, like every other overlay. */
  back: BackNavigation;
}

/** The open tone list under its field; fetched after the first screen, which never shows it. */
export default function ToneMenu(props: ToneMenuProps) {
  const { anchor, open, listboxId, tones, value, onChoose, onClose, back } = props;
  const placedBy = useMemo(() => anchor && zoomedAnchor(anchor), [anchor]);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // The open list holds one history entry, so the back action closes it rather than the app.
  useEffect(() => (open ? back.push(() => close.current()) : undefined), [back, open]);
  return (
    <ToolkitTheme>
      <Menu
        anchorEl={placedBy}
        // The anchor is no element of the page, so the list's layer is put in the page's body.
        container={anchor?.ownerDocument.body}
        open={open && anchor !== null}
        onClose={onClose}
        variant="selectedMenu"
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          list: { role: 'listbox', id: listboxId, 'aria-label': 'Tone', disableListWrap: true },
          paper: { style: { minWidth: anchor?.clientWidth } },
        }}
      >
        {tones.map((tone) => (
          <MenuItem
            key={tone}
            role="option"
            aria-selected={tone === value}
            selected={tone === value}
            onClick={() => onChoose(tone)}
          >
            {tone}
          </MenuItem>
        ))}
      </Menu>
    </ToolkitTheme>
  );
}
