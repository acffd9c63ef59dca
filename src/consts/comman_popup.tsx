// A text dialog with a title, a scrolling body and "Close": the log-in screen's terms and
// data-processing texts.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { gilroyBold, gilroyRegular } from './app_fonts';
import { appNavigator } from '../platform/navigator';

/**
 * Used for both the scrollbar thumb and the Close label, so changing it recolours the two
 * together.
 */
const accent = '#6A4BFC';

export class CommonInfoPopup {
  /** Opens the dialog over the current screen and returns at once. */
  static show(title: string, content: string): void {
    // The promise is dropped with `void` because Close pops no value, so there is no answer to
    // wait for. A caller is not told when the reader closes the text.
    void appNavigator.showDialog(<InfoDialog title={title} content={content} />, {
      label: title,
      paperSx: { background: '#FFFFFF', borderRadius: '18px' },
    });
  }
}

/**
 * Only the body scrolls: it is capped at 300 px, so the title and Close stay outside the scrolling
 * area however long the text is. `pre-line` keeps the line breaks in `content` but collapses runs
 * of spaces, so paragraphs survive and indentation does not. `content` is rendered as plain text,
 * so any markup in it would show literally.
 */
function InfoDialog({ title, content }: { title: string; content: string }) {
  return (
    <>
      <h2
        style={{
          ...gilroyBold,
          margin: 0,
          padding: '20px 20px 10px',
          fontSize: 18,
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        {title}
      </h2>
      <Box
        sx={{
          ...gilroyRegular,
          maxHeight: 300,
          overflowY: 'scroll',
          margin: '0 20px',
          paddingRight: '8px',
          fontSize: 14,
          lineHeight: 1.6,
          color: 'rgba(0, 0, 0, 0.54)',
          textAlign: 'justify',
          whiteSpace: 'pre-line',
          '&::-webkit-scrollbar': { width: '4px' },
          '&::-webkit-scrollbar-track': { background: 'transparent' },
          '&::-webkit-scrollbar-thumb': { background: accent, borderRadius: '8px' },
        }}
      >
        {content}
      </Box>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 12px 12px' }}>
        <Button
          onClick={() => appNavigator.pop()}
          sx={{ ...gilroyRegular, fontSize: 14, color: accent, textTransform: 'none' }}
        >
          Close
        </Button>
      </div>
    </>
  );
}
