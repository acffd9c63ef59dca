// One recent request on the home page, drawn as the request card of the status lists. Its "Pay
// Now" is only a sign: the status lists carry the payment out.
import type { ServiceRequestItem } from '../../../model/dash_board_model';
import { RequestCard } from '../history/request_card';

export interface BookingCardProps {
  readonly item: ServiceRequestItem;
  /** "View Details"; `afresh` asks for the detail to be fetched anew first. */
  readonly onViewDetails: (afresh: boolean) => void;
}

export function BookingCard({ item, onViewDetails }: BookingCardProps) {
  return (
    <RequestCard
      fields={{
        id: String(item.id),
        status: item.status,
        service: item.service,
        createdDate: item.createdDate,
        createdTime: item.createdTime,
        message: item.message,
        paymentStatus: item.paymentStatus,
        paymentAmount: String(item.paymentAmount),
      }}
      onViewDetails={onViewDetails}
    />
  );
}
