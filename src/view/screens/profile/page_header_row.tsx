// The header of the staff list, terms and policy pages: a back arrow, the title centred on the
// page, and a blank as wide as the arrow on the right.
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import IconButton from '@mui/material/IconButton';
import { gilroyBold } from '../../../consts/app_fonts';
import { appNavigator } from '../../../platform/navigator';

const arrowBox = 40;

export function PageHeaderRow({ title }: { readonly title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label="Back"
        onClick={() => appNavigator.pop()}
        sx={{ width: arrowBox, height: arrowBox, color: '#000000', ml: '-9px' }}
      >
        <ArrowBackIosNew sx={{ fontSize: 22 }} />
      </IconButton>
      <h1
        style={{
          ...gilroyBold,
          flex: 1,
          margin: 0,
          fontSize: 20,
          color: '#000000',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h1>
      <div aria-hidden style={{ width: arrowBox - 9, flex: 'none' }} />
    </div>
  );
}
