import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';

/** Fills the Saved Captions tab while nothing is saved. */
export function SavedCaptionsPlaceholderCard() {
  return (
    <Card
      elevation={2}
      // Takes the focus when the last saved caption is deleted.
      tabIndex={-1}
      data-focus-place="placeholder"
      sx={{
        border: 1,
        borderColor: 'primary.main',
        borderRadius: '10px',
        p: 2,
        textAlign: 'start',
      }}
    >
      <Typography component="h2" sx={{ fontSize: '1rem', fontWeight: 700 }}>
        Your saved captions will appear here
      </Typography>
      <Typography sx={{ fontSize: '0.875rem', mt: 0.5 }}>
        When you save captions from the find captions tab, they will show up here for easy access.
      </Typography>
    </Card>
  );
}
