// The page a PDF shared by the firm opens: it names the file and says that no preview is shown,
// since it is given the file's name alone.
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { gilroyMedium } from '../../consts/app_fonts';
import { ChatTitleBar } from './chat_title_bar';

export interface PdfPreviewScreenProps {
  readonly name: string;
}

export function PdfPreviewScreen({ name }: PdfPreviewScreenProps) {
  return (
    <main
      data-screen="PdfPreviewScreen"
      aria-label={name}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <ChatTitleBar title={name} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          textAlign: 'center',
        }}
      >
        <PictureAsPdfRounded sx={{ fontSize: 80, color: '#F44336' }} />
        <div style={{ height: 20 }} />
        <div style={{ fontSize: 18, overflowWrap: 'anywhere', ...gilroyMedium }}>{name}</div>
        <div style={{ height: 10 }} />
        <div style={{ color: '#616161' }}>PDF Preview not available</div>
      </div>
    </main>
  );
}
PdfPreviewScreen.displayName = 'PdfPreviewScreen';
