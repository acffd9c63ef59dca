// "/employeekycdetailslist": a staff member's own record and the logo of the company.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { gilroySemiBold } from '../../../consts/app_fonts';
import { CachedNetworkImage } from '../../../consts/cached_network_image';
import { useRead } from '../../../controller/holder_hooks';
import { employeeProfileProvider } from '../../../controller/read_providers';
import type { EmployeeData } from '../../../model/employeeprofile_model';
import { DetailsCard, DetailsFrame, DocumentGrid, type DetailRow } from './details_frame';

/**
 * Exactly 1 is "Yes"; 0 and every other number read as "No".
 */
const yesNo = (flag: number) => (flag === 1 ? 'Yes' : 'No');

/**
 * Name, mobile and email are handed on as they are, so a null there drops the row. The company
 * name falls back to "N/A" instead, which keeps its row on the card when the company or its name
 * is missing.
 */
export function employeeRows(e: EmployeeData): DetailRow[] {
  return [
    { label: 'Name : ', value: e.name },
    { label: 'Mobile : ', value: e.mobile },
    { label: 'Email : ', value: e.email },
    { label: 'Company Name : ', value: e.company?.companyName ?? 'N/A' },
    { label: 'Service : ', value: yesNo(e.createService) },
    { label: 'Status : ', value: e.status === 1 ? 'Active' : 'Inactive' },
    { label: 'General Chat : ', value: yesNo(e.generalChat) },
  ];
}

/**
 * Reads the same provider as the profile tab of the staff member, so both show one record, and
 * leaves loading, failure and a missing record to the frame.
 */
export function EmployeeProfileList() {
  const profile = useRead(employeeProfileProvider);
  return (
    <DetailsFrame
      screen="EmployeeProfileList"
      value={profile}
      dataOf={(model) => model.data}
      failureText="Error loading profile: "
      noDataText="No profile data found"
    >
      {(employee) => {
        // A missing company and a missing logo both end up as null, so one check below drops the
        // whole grid together with its 30 px top margin.
        const logo = employee.company?.companyLogo ?? null;
        return (
          <>
            <DetailsCard rows={employeeRows(employee)} />
            {logo !== null && (
              <DocumentGrid>
                <CompanyLogoBox url={logo} />
              </DocumentGrid>
            )}
          </>
        );
      }}
    </DetailsFrame>
  );
}
EmployeeProfileList.displayName = 'EmployeeProfileList';

/**
 * The aspect ratio makes the box square at whatever width the column gives it. The picture gets
 * the height the caption leaves, and `minHeight: 0` lets that part shrink below the picture's own
 * size; `contain` then fits the logo without cropping.
 */
function CompanyLogoBox({ url }: { readonly url: string }) {
  return (
    <figure
      style={{
        margin: 0,
        aspectRatio: '1',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 12,
        border: '1px solid #E0E0E0',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <figcaption style={{ ...gilroySemiBold, fontSize: 13, textAlign: 'center' }}>
        Company Logo
      </figcaption>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CachedNetworkImage
          url={url}
          alt="Company Logo"
          width="100%"
          height="100%"
          fit="contain"
          error={
            <BrokenImageOutlined titleAccess="Picture not available" sx={{ color: '#9E9E9E' }} />
          }
        />
      </div>
    </figure>
  );
}
