/*
 * Turns the cloud's invoice and payment calls into `Resource` values, so callers test a status
 * instead of catching errors. Every call runs inside `caught`, which makes a failure of anything
 * thrown; payments go through `paid` first, which also reads the answer's code. Only a cart
 * payment touches the device's storage.
 */
import { commandFailureText } from '@/core/exception/command_failure_text';
import type { ApiResource } from '@/core/net/api_resource';
import { Resource } from '@/core/net/resource';
import type { Invoice, InvoiceResult } from '../../domain/model/invoice';
import { type AuthorityRequest, type GiftAuthorityRequest, InvoiceRepository } from '../../domain/repository/invoice_repository';
import type { CartLocalDataSource } from '../datasource/cart_local_data_source';
import type { InvoiceCloudDataSource } from '../datasource/invoice_cloud_data_source';
import type { InvoiceResultEntity } from '../entity/invoice_result_entity';
import { toInvoice, toResult } from './invoice_entity_mapper';
import { logFailure } from '@/core/common/log/logger';

export class InvoiceDataRepository extends InvoiceRepository {
  constructor(
    private readonly cloud: InvoiceCloudDataSource,
    private readonly carts: CartLocalDataSource,
  ) {
    super();
  }

  create(cartId: number): Promise<Resource<Invoice>> {
    return caught(async () => Resource.success(toInvoice(await this.cloud.createInvoice(cartId))));
  }

  async authority(request: AuthorityRequest): Promise<Resource<InvoiceResult>> {
    const result = await paid(() => this.cloud.createAuthority(request));
    // The paid lines must not come back from the stored cart after a reload.
    if (result.isSuccess) {
      // The money is already taken here, and this step runs outside `caught`. Without its own
      // catch, a storage error would reject the call and hide a successful payment.
      await this.carts.emptyCurrentCart().catch((error: unknown) => logFailure('The stored cart was not emptied: ', error));
    }
    return result;
  }

  createGiftInvoice(phone: string, amount: number): Promise<Resource<Invoice>> {
    return caught(async () => Resource.success(toInvoice(await this.cloud.createGiftInvoice(phone, amount))));
  }

  giftAuthority(request: GiftAuthorityRequest): Promise<Resource<InvoiceResult>> {
    return paid(() => this.cloud.createGiftAuthority(request));
  }
}

async function caught<T>(run: () => Promise<Resource<T>>): Promise<Resource<T>> {
  try {
    // The `await` is needed: a promise returned bare would reject outside this `try`.
    return await run();
  } catch (error) {
    logFailure('invoice error : ', error);
    return Resource.failed(commandFailureText(error));
  }
}

/** Code 200 is a payment; another keeps the server's text and its code; a failure its own text. */
function paid(send: () => Promise<ApiResource<InvoiceResultEntity>>): Promise<Resource<InvoiceResult>> {
  return caught(async () => {
    const answer = await send();
    if (answer.code === 200 && answer.typedData) return Resource.success(toResult(answer.typedData));
    // A low wallet arrives here as code 405 with its text, and both are kept so the caller can
    // tell it from other refusals.
    return Resource.failed<InvoiceResult>(answer.errorMessage, answer.code);
  });
}
