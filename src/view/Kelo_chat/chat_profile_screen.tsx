// The chat's "Profile" page: the other party's picture, name and role, and the documents each
// side shared in the chat, in two sideways rows that open a preview or a download.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import { gilroyFontFamily, gilroySemiBold } from '../../consts/app_fonts';
import { errorText } from '../../controller/failure';
import { useRead } from '../../controller/holder_hooks';
import { chatDocumentProvider } from '../../controller/read_providers';
import type { ChatProfileModel } from '../../model/chat_profile_model';
import { appNavigator } from '../../platform/navigator';
import { DocumentRow } from './document_row';

export interface ChatProfileScreenProps {
  /**
   * Selects the read: the provider is looked up with this id on each render.
   */
  readonly chatId: number;
}

/**
 * The header is two layers in a fixed 282 px box. The lower one fills it with the profile, a
 * spinner or an error; the upper one holds the back button and title, and is drawn whatever the
 * read's status, so the user can leave while it loads or after it fails. The upper layer comes
 * later in the markup and is positioned too, which keeps it on top and clickable. Only the area
 * below the header scrolls, which needs its `minHeight: 0` to shrink under its content's height.
 */
export function ChatProfileScreen({ chatId }: ChatProfileScreenProps) {
  // One result feeds both halves, so they change together. Each half tests `status` before
  // touching `value` or `error`, and a status other than data or error shows the spinner, twice on
  // the page.
  const documents = useRead(chatDocumentProvider(chatId));
  return (
    <main
      data-screen="ChatProfileScreen"
      aria-label="Profile"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        fontFamily: gilroyFontFamily,
      }}
    >
      <header style={{ position: 'relative', height: 282, flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {documents.status === 'data' ? (
            <ProfileHeader profile={documents.value} />
          ) : (
            <Centred>
              {documents.status === 'error' ? errorText(documents.error) : <CircularProgress />}
            </Centred>
          )}
        </div>
        <div
          style={{
            position: 'relative',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: 'env(safe-area-inset-top) 8px 0',
          }}
        >
          <button
            type="button"
            aria-label="Back"
            onClick={() => appNavigator.maybePop()}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <ArrowBackRounded sx={{ color: '#000000' }} />
          </button>
          <h1
            style={{
              position: 'absolute',
              left: 56,
              right: 56,
              margin: 0,
              textAlign: 'center',
              fontSize: 20,
              fontWeight: 400,
              color: '#000000',
            }}
          >
            Profile
          </h1>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {documents.status === 'data' ? (
          <>
            <SharedDocuments
              title="Shared By Solvanta"
              empty="No documents from Solvanta"
              documents={documents.value.adminUploadedDocuments}
              side="staff"
            />
            <div style={{ height: 30 }} />
            <SharedDocuments
              title="Shared By Client"
              empty="No documents from Client"
              documents={documents.value.userUploadedDocuments}
              side="client"
            />
          </>
        ) : (
          <Centred>
            {documents.status === 'error' ? errorText(documents.error) : <CircularProgress />}
          </Centred>
        )}
      </div>
    </main>
  );
}
ChatProfileScreen.displayName = 'ChatProfileScreen';

/**
 * Needs a parent with a height of its own, since it centres within 100% of it; in the header the
 * absolutely placed layer provides that.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The 100 px top padding keeps the picture clear of the 56 px bar laid over this block.
 * `border-box` counts that padding and the 1 px border inside the header's 282 px, leaving 181 px
 * for the picture (90), the gaps (12 and 4) and the two text lines; without it the block would be
 * 383 px high and run into the documents. The placeholder and error boxes repeat the picture's 90
 * by 90.
 */
function ProfileHeader({ profile }: { readonly profile: ChatProfileModel }) {
  return (
    <div
      style={{
        height: '100%',
        borderBottom: '1px solid #DEDEDE',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 100,
        boxSizing: 'border-box',
      }}
    >
      <CachedNetworkImage
        url={profile.profile}
        alt={profile.name}
        width={90}
        height={90}
        borderRadius="50%"
        placeholder={<div style={{ width: 90, height: 90, background: '#EEEEEE' }} />}
        error={<div style={{ width: 90, height: 90, background: '#E0E0E0' }} />}
      />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 22, fontWeight: 700 }}>{profile.name}</div>
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 16, color: '#616161' }}>{profile.role}</div>
    </div>
  );
}

/**
 * The title is used three times: as the heading, as the row's label and as the section's
 * accessible name. The last makes the section a named region, which is how the tests find each
 * side, so a new title must be changed there too.
 */
function SharedDocuments({
  title,
  empty,
  documents,
  side,
}: {
  readonly title: string;
  /**
   * Handed to the row for the case where it has nothing to list.
   */
  readonly empty: string;
  /**
   * Typed after the admin list but given the user list as well, so the model must keep the two
   * types compatible.
   */
  readonly documents: ChatProfileModel['adminUploadedDocuments'];
  /**
   * Must agree with the list passed: `staff` goes with the admin uploads, `client` with the user
   * uploads.
   */
  readonly side: 'staff' | 'client';
}) {
  return (
    <section aria-label={title}>
      <h2 style={{ margin: 0, fontSize: 20, ...gilroySemiBold }}>{title}</h2>
      <div style={{ height: 10 }} />
      <DocumentRow documents={documents} side={side} label={title} empty={empty} />
    </section>
  );
}
