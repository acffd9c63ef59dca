// The payment block of the detail: "Pay Now" under the card of an unpaid request that goes on,
// the invoice under the card of a paid one.
import type { DetailData } from '../../../../model/detail_model';
import { ActionButton } from './action_button';
import type { DetailPayment } from './detail_payment';
import type { PaymentBlock } from './detail_rules';
import type { TileFiles } from './document_strip';
import { InvoiceButton } from './invoice_button';
import { PaymentCard } from './payment_card';

export function PaymentSection({
  data,
  block,
  payment,
  files,
}: {
  readonly data: DetailData;
  readonly block: Exclude<PaymentBlock, null>;
  readonly payment: DetailPayment;
  readonly files: TileFiles;
}) {
  return (
    <>
      <PaymentCard data={data} paid={block === 'invoice'} />
      {block === 'payNow' ? <PayNowButton payment={payment} /> : <InvoiceButton files={files} />}
    </>
  );
}

function PayNowButton({ payment: { paying, payNow } }: { readonly payment: DetailPayment }) {
  return (
    <ActionButton text="Pay Now" busy={paying} busyText="Paying" onTap={() => void payNow()} />
  );
}
