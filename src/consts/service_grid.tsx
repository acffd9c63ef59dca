// The grid of service tiles shared by the home page and the catalogue. It takes its full height
// and leaves scrolling to the page around it.
import { CommonServiceItem } from './comman_serivce';
import type { ServiceListModel } from '../model/serivce_list_model';

export interface ServiceGridProps {
  readonly services: readonly ServiceListModel[];
  readonly columns: number;
  /** The shell tab on which a tile opens its form. */
  readonly tab: number;
}

export function ServiceGrid({ services, columns, tab }: ServiceGridProps) {
  return (
    <div
      role="list"
      aria-label="Services"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: 16,
        columnGap: 12,
      }}
    >
      {services.map((service, index) => (
        // A cell is three quarters as wide as it is high.
        <div
          key={`${service.id}:${index}`}
          role="listitem"
          style={{ aspectRatio: '0.75', minWidth: 0 }}
        >
          <CommonServiceItem service={service} tab={tab} />
        </div>
      ))}
    </div>
  );
}
