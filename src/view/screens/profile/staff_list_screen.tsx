// "/staff": the staff members of the customer's company, one card each, with their flags; only
// the cards near the view are drawn.
import { errorTextRed } from '../../../consts/app_colors';
import { gilroyRegular, gilroySemiBold } from '../../../consts/app_fonts';
import { CommanButton } from '../../../consts/comman_button';
import { useRead } from '../../../controller/holder_hooks';
import { staffListProvider } from '../../../controller/read_providers';
import type { StaffModel } from '../../../model/staff_model';
import { appNavigator } from '../../../platform/navigator';
import { VirtualRows } from '../../../consts/virtual_rows';
import { GreyPage, greyPageEnds, greyPageSides } from './grey_page';
import { PageHeaderRow } from './page_header_row';

/**
 * Labels always take this colour; a value takes it too unless its row passes a color of its own,
 * as the Status row does.
 */
const ink = '#111827';
const title = 'Sub - Staff List';

/**
 * The read goes to GreyPage as it is, and the child function only chooses between the two bodies.
 * An empty list is a valid answer here: it gets the message and a button back instead of a list
 * with nothing under its header.
 */
export function StaffListScreen() {
  const staff = useRead(staffListProvider);
  return (
    <GreyPage screen="StaffListScreen" label={title} value={staff}>
      {(rows) => (rows.length === 0 ? <NoStaff /> : <StaffList rows={rows} />)}
    </GreyPage>
  );
}
StaffListScreen.displayName = 'StaffListScreen';

function NoStaff() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ ...gilroySemiBold, margin: 0, fontSize: 18, color: '#1E1E1E' }}>No Staff Found</p>
      <div style={{ padding: 16, alignSelf: 'stretch' }}>
        <CommanButton text="Go Back" onTap={() => appNavigator.pop()} />
      </div>
    </div>
  );
}

/**
 * Built once at module level, so each draw of the list hands over the same element.
 */
const staffHead = (
  <div style={{ paddingBottom: 50 }}>
    <PageHeaderRow title={title} />
  </div>
);

/**
 * The key joins the id with the position, so two rows with the same id stay distinct: id 7 at
 * places 0 and 3 gives "7-0" and "7-3". rowHeight includes the gap, which leaves 198 px for the
 * card itself; a change to the card's padding, font size or rows has to be carried into that
 * number.
 */
function StaffList({ rows }: { readonly rows: readonly StaffModel[] }) {
  return (
    <VirtualRows
      rows={rows}
      label="Staff"
      rowKey={(member, index) => `${member.id}-${index}`}
      renderRow={(member) => <StaffCard member={member} />}
      // A card with its gap is 214 px: six rows of a line each.
      rowHeight={214}
      head={staffHead}
      gap={16}
      sides={`${greyPageSides}px`}
      top={greyPageEnds}
      end={16 + greyPageEnds}
    />
  );
}

function StaffCard({ member }: { readonly member: StaffModel }) {
  // Only the number 1 counts as active; any other value reads "Inactive" in red. The two chat and
  // service flags below follow the same rule with "Yes" and "No".
  const active = member.status === 1;
  return (
    <article
      aria-label={member.name}
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        padding: 16,
      }}
    >
      <CardRow label="Name :  " value={member.name} />
      <CardRow label="Mobile :  " value={member.mobile} gap={6} />
      <CardRow label="Email :  " value={member.email} gap={6} />
      <CardRow
        label="Status :  "
        value={active ? 'Active' : 'Inactive'}
        color={active ? '#2E7D32' : errorTextRed}
        gap={10}
      />
      <CardRow label="General Chat :  " value={member.generalChat === 1 ? 'Yes' : 'No'} gap={6} />
      <CardRow
        label="Create Service :  "
        value={member.createService === 1 ? 'Yes' : 'No'}
        gap={6}
      />
    </article>
  );
}

/**
 * The labels end in two spaces that set them off from the value, and whiteSpace "pre" keeps those
 * from collapsing. The value may shrink (minWidth 0) and break anywhere, so a long email wraps
 * inside the card instead of widening it, at the cost of a taller row.
 */
function CardRow({
  label,
  value,
  color = ink,
  gap = 0,
}: {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
  readonly gap?: number;
}) {
  return (
    <div style={{ display: 'flex', marginTop: gap, fontSize: 14.7 }}>
      <span style={{ ...gilroySemiBold, color: ink, flex: 'none', whiteSpace: 'pre' }}>
        {label}
      </span>
      <span style={{ ...gilroyRegular, color, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}
