// The tap-to-upload box of the KYC upload rows.
import ButtonBase from '@mui/material/ButtonBase';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';

const purple = '#5F297B';

export function CommanImageBox({
  onTap,
  label,
  describedBy,
}: {
  readonly onTap: () => void;
  readonly label: string;
  /** Id of the text that describes the box (its row's error line). */
  readonly describedBy?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-describedby={describedBy}
      sx={{
        width: '100%',
        height: 117,
        background: '#FFFFFF',
        border: '1px solid #CFCFCF',
        borderRadius: '10px',
        boxShadow: '0 1px 7px rgba(0, 0, 0, 0.05)',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <CloudUploadOutlined aria-hidden sx={{ fontSize: 32, color: purple }} />
      <span style={{ color: purple, fontSize: 14, fontWeight: 500 }}>{label}</span>
    </ButtonBase>
  );
}
