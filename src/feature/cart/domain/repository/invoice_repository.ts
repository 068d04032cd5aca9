import type { Resource } from '@/core/net/resource';
import type { Invoice, InvoiceResult } from '../model/invoice';

export interface AuthorityRequest {
  readonly invoiceId: number;
  readonly walletId: number;
  readonly payType: number;
  readonly discountCode: string | null;
}

export interface GiftAuthorityRequest extends AuthorityRequest {
  readonly productId: number;
  readonly type: string;
}

/** Every operation answers with a Resource and never rejects. */
export abstract class InvoiceRepository {
  abstract create(cartId: number): Promise<Resource<Invoice>>;
  /** A refusal keeps the envelope code (405: the wallet is too low). */
  abstract authority(request: AuthorityRequest): Promise<Resource<InvoiceResult>>;
  abstract createGiftInvoice(phone: string, amount: number): Promise<Resource<Invoice>>;
  abstract giftAuthority(request: GiftAuthorityRequest): Promise<Resource<InvoiceResult>>;
}
