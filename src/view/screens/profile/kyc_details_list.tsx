// "/kycdetailslist": the customer company's KYC record as stored, its four documents with
// "Download" and "View", and "Edit", which opens the KYC form.
import { useState } from 'react';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { gilroySemiBold } from '../../../consts/app_fonts';
import { useRead } from '../../../controller/holder_hooks';
import { profileProvider } from '../../../controller/read_providers';
import type { ProfileData } from '../../../model/profile_get_model';
import { appNavigator } from '../../../platform/navigator';
import { DetailsCard, DetailsFrame, DocumentGrid, type DetailRow } from './details_frame';
import { KycDocumentBox } from './kyc_document_box';

/** Rows in their order; an empty value leaves its row out. TAN and CIN are not shown here. */
export function kycRows(p: ProfileData): DetailRow[] {
  // The labels carry their own " : " because label and value are displayed side by side as they
  // are. The city row takes its value from `districtName`.
  const rows: [string, string | number | null][] = [
    ['Company Name : ', p.companyName],
    ['PAN Number : ', p.panNumber],
    ['GST Number : ', p.gstNumber],
    ['Year of Incorporation : ', p.yearOfIncorporation],
    ['Email : ', p.companyEmail],
    ['Phone Number : ', p.companyMobile],
    ['Address : ', p.companyAddress],
    ['Country : ', p.countryName],
    ['State : ', p.stateName],
    ['City : ', p.districtName],
    ['PinCode : ', p.companyPincode],
  ];
  // Null and the empty string are the two values that count as empty. A number is turned into
  // text, so 2015 becomes "2015", and a 0 would still be shown.
  return rows.map(([label, value]) => ({
    label,
    value: value === null || value === '' ? null : String(value),
  }));
}

/**
 * `DetailsFrame` receives the read and the texts for its failed and empty states, and calls the
 * function below with the record once there is one.
 */
export function KycDetailsList() {
  const profile = useRead(profileProvider);
  // One counter serves the four boxes: when a download in one box ends, the number rises and each
  // box looks in the folder again.
  const [redraws, setRedraws] = useState(0);
  // The updater form adds to the latest count, so two downloads that end together are both
  // counted.
  const redraw = () => setRedraws((n) => n + 1);
  return (
    <DetailsFrame
      screen="KycDetailsList"
      value={profile}
      dataOf={(model) => model.data}
      failureText="Error loading KYC details: "
      noDataText="No KYC data found"
    >
      {(data) => (
        <>
          <DetailsCard action={<EditButton />} rows={kycRows(data)} />
          <DocumentGrid>
            {(
              [
                ['GST Certificate ', data.gstFile],
                ['PAN File', data.panFile],
                ['Incorporation File', data.incorporationFile],
                ['Profile Image', data.logo],
              ] as const
            ).map(([title, stored]) => (
              <KycDocumentBox
                key={title}
                title={title}
                stored={stored}
                redraws={redraws}
                onDone={redraw}
              />
            ))}
          </DocumentGrid>
        </>
      )}
    </DetailsFrame>
  );
}
KycDetailsList.displayName = 'KycDetailsList';

/**
 * Opens the form as a new route on top, so this screen stays below it and is there again when the
 * form closes.
 */
function EditButton() {
  return (
    <ButtonBase
      onClick={() => void appNavigator.pushNamed('/kycdetails')}
      sx={{
        ...gilroySemiBold,
        width: 109,
        height: 40,
        gap: '6px',
        fontSize: 16,
        background: '#FFFFFF',
        borderRadius: '8px',
        border: '1px solid #E3E3E3',
        boxShadow: '0 2px 6px rgba(158, 158, 158, 0.25)',
      }}
    >
      <EditOutlined aria-hidden sx={{ fontSize: 18 }} />
      Edit
    </ButtonBase>
  );
}
