// "Payment Advice": the request's date, its payment word and the amount due or paid.
import { gilroySemiBold } from '../../../../consts/app_fonts';
import type { DetailData } from '../../../../model/detail_model';
import { CardDivider, CardHeading, DetailCard, ShortLine, ShortLinePair } from './detail_card';

/**
 * The paid flag changes only the label's spacing, "Payment: " against "Payment : "; the word after
 * it comes from data.paymentStatus either way. The screen's tests compare this text exactly, so
 * the space matters. A missing amount is shown as "₹ 0", while a present one is printed as it
 * stands, without formatting.
 */
export function PaymentCard({ data, paid }: { readonly data: DetailData; readonly paid: boolean }) {
  return (
    <DetailCard label="Payment Advice">
      <CardHeading>Payment Advice</CardHeading>
      <ShortLinePair>
        <ShortLine label="Date: " value={data.createdDate} />
        <ShortLine
          label={paid ? 'Payment: ' : 'Payment : '}
          value={data.paymentStatus}
          align="right"
        />
      </ShortLinePair>
      <CardDivider />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...gilroySemiBold, fontSize: 14 }}>Total Amount</span>
        <span style={{ fontFamily: 'Roboto, sans-serif', fontWeight: 700, fontSize: 16 }}>
          ₹ {data.paymentAmount ?? '0'}
        </span>
      </div>
    </DetailCard>
  );
}
