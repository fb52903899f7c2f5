import { CustomIconButton } from './CustomIconButton';
import type { IconColor, IconName } from './icons';

export interface SaveButtonProps {
  color: IconColor;
  icon: IconName;
  isSaved: boolean;
  onPressed: () => void;
  label: string;
  describedBy?: string;
}

const nothing = () => {};

/**
 * The card's third button; once its caption is saved it is an inert check mark of the same
 * colour. Called as a plain function, like the button it draws.
 */
export function SaveButton(props: SaveButtonProps) {
  const { color, icon, isSaved, onPressed, label, describedBy } = props;
  return isSaved
    ? CustomIconButton({
        icon: 'check',
        onPressed: nothing,
        color,
        label: 'Caption saved',
        describedBy,
      })
    : CustomIconButton({ icon, onPressed, color, label, describedBy });
}
