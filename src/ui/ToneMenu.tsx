import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { Emotion } from '../core/settings';

export interface ToneMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  listboxId: string;
  tones: readonly Emotion[];
  value: Emotion | null;
  onChoose: (tone: Emotion) => void;
  onClose: () => void;
}

/** The open tone list under its field; fetched after the first screen, which never shows it. */
export default function ToneMenu(props: ToneMenuProps) {
  const { anchor, open, listboxId, tones, value, onChoose, onClose } = props;
  return (
    <Menu
      anchorEl={anchor}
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
  );
}
