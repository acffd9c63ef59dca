// The home's service grid: the catalogue narrowed by the header's search text.
import CircularProgress from '@mui/material/CircularProgress';
import { serviceSearchProvider } from '../../../controller/app_values';
import { errorText } from '../../../controller/failure';
import { useRead, useValue } from '../../../controller/holder_hooks';
import { serviceListProvider } from '../../../controller/read_providers';
import { gilroyMedium } from '../../../consts/app_fonts';
import type { ResponsiveUtils } from '../../../consts/responsive_utils';
import { ServiceGrid } from '../../../consts/service_grid';
import type { ServiceListModel } from '../../../model/serivce_list_model';

/** The services whose name contains the search text, ignoring case; all for an empty text. */
export function filterServices(
  services: readonly ServiceListModel[],
  search: string,
): readonly ServiceListModel[] {
  // An empty text keeps everything because every string includes the empty string. Blanks count as
  // typed: "gst" finds "GST Return Filing", but "filing " with a blank at its end does not.
  const wanted = search.toLowerCase();
  return services.filter((s) => s.service.toLowerCase().includes(wanted));
}

/** 5 columns on desktop width, 4 on tablet, 3 on mobile. */
export function homeGridColumns(responsive: ResponsiveUtils): number {
  // The arguments run desktop, mobile, tablet, not by falling width, so the 3 in the middle is the
  // mobile count.
  return responsive.getValue(5, 3, 4);
}

/**
 * Both hooks stand before the early returns, since React needs the same hooks in the same order at
 * each render. A change of the search text narrows the list already read.
 */
export function HomeServiceGrid({ responsive }: { readonly responsive: ResponsiveUtils }) {
  const services = useRead(serviceListProvider);
  const search = useValue(serviceSearchProvider);
  if (services.status === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <CircularProgress aria-label="Loading services" />
      </div>
    );
  }
  if (services.status === 'error') {
    return <p style={{ textAlign: 'center' }}>Error: {errorText(services.error)}</p>;
  }
  const kept = filterServices(services.value, search);
  // Reached both by a search without a match and by an empty catalogue; the two show the same
  // message.
  if (kept.length === 0) {
    return (
      <p style={{ ...gilroyMedium, margin: '4px 0 0', textAlign: 'center', fontSize: 16 }}>
        No Services Found
      </p>
    );
  }
  return <ServiceGrid services={kept} columns={homeGridColumns(responsive)} tab={0} />;
}
