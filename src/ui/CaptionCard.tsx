import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import SaveIcon from '@mui/icons-material/Save';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { CustomIconButton } from './CustomIconButton';
import { SaveButton } from './SaveButton';

export interface CaptionCardProps {
  text: string;
  /** Drawn at half opacity, every button inert. */
  isExample: boolean;
  isSavedTab: boolean;
  isSaved: boolean;
  onCopy: () => void;
  onShare: () => void;
  /** Save on new captions, delete on saved ones. */
  onThird: () => void;
}

const blue = 'primary.main';
const red = 'error.main';

/** One caption as text, with copy, share and save or delete spread evenly under it. */
export function CaptionCard(props: CaptionCardProps) {
  const { text, isExample, isSavedTab, isSaved } = props;
  return (
    <Card elevation={2} sx={{ opacity: isExample ? 0.5 : 1 }}>
      <Typography
        component="p"
        sx={{
          fontSize: 16,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          px: 2,
          pt: 2,
          pb: 0.5,
        }}
      >
        {text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 0.5 }}>
        <CustomIconButton
          icon={<ContentCopyIcon />}
          onPressed={props.onCopy}
          color={blue}
          label="Copy caption"
        />
        <CustomIconButton
          icon={<ShareIcon />}
          onPressed={props.onShare}
          color={blue}
          label="Share caption"
        />
        <SaveButton
          icon={isSavedTab ? <DeleteIcon /> : <SaveIcon />}
          color={isSavedTab ? red : blue}
          isSaved={isSaved}
          onPressed={props.onThird}
          label={isSavedTab ? 'Delete caption' : 'Save caption'}
        />
      </Box>
    </Card>
  );
}
