import { NetworkException } from '@/core/exception/network_exception';
import type { ApiResource } from '@/core/net/api_resource';
import type { ClientHelper } from '@/core/net/client_helper';
import { InvoiceEntity } from '../entity/invoice_entity';
import { InvoiceResultEntity } from '../entity/invoice_result_entity';

/** The body keys of a payment, in the order the server expects them. */
export interface AuthorityFields {
  readonly invoiceId: number;
  readonly payType: number;
  readonly walletId: number;
  /** Sent only when not none; an empty text is sent as such. */
  readonly discountCode: string | null;
}

export interface GiftAuthorityFields extends AuthorityFields {
  readonly productId: number;
  readonly type: string;
}

export class InvoiceCloudDataSource {
  constructor(private readonly client: ClientHelper) {}

  /** A refused invoice fails with the server's text rather than being read as one. */
  async createInvoice(cartId: number): Promise<InvoiceEntity> {
    return readInvoice(await this.client.post({ cart_id: cartId }, 'v1/invoices'));
  }

  createAuthority(fields: AuthorityFields): Promise<ApiResource<InvoiceResultEntity>> {
    const body: Record<string, unknown> = { invoice_id: fields.invoiceId, pay_way: fields.payType, wallet_id: fields.walletId };
    return this.pay(withCode(body, fields.discountCode), 'v1/invoices/authority');
  }

  async createGiftInvoice(phone: string, amount: number): Promise<InvoiceEntity> {
    return readInvoice(await this.client.post({ phone, amount }, 'v1/invoices/gift'));
  }

  createGiftAuthority(fields: GiftAuthorityFields): Promise<ApiResource<InvoiceResultEntity>> {
    const body: Record<string, unknown> = {
      invoice_id: fields.invoiceId,
      pay_way: fields.payType,
      wallet_id: fields.walletId,
      product_id: fields.productId,
      type: fields.type,
    };
    return this.pay(withCode(body, fields.discountCode), 'v1/invoices/gift/authority');
  }

  /** A refusal comes back with its code and text, for the 405 of a low wallet. */
  private async pay(body: Record<string, unknown>, path: string): Promise<ApiResource<InvoiceResultEntity>> {
    const answer = await this.client.post(body, path);
    if (answer.code !== 200) {
      if (!answer.errorMessage) throw new NetworkException(null);
      return answer as ApiResource<InvoiceResultEntity>;
    }
    return answer.copyWithData(InvoiceResultEntity.fromJson(answer.data as never));
  }
}

function readInvoice(answer: ApiResource): InvoiceEntity {
  if (answer.code !== 200) throw new NetworkException(answer.errorMessage || null);
  return InvoiceEntity.fromJson(answer.data as never);
}

function withCode(body: Record<string, unknown>, code: string | null): Record<string, unknown> {
  return code === null ? body : { ...body, discount_code: code };
}
