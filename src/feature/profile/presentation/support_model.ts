import { appConfig } from '@/core/common/config/app_config';
import type { ExternalLinkOpener } from '@/core/utils/links/external_link_opener';

/** "02100000000" as "0210-0000000": a dash after the first four digits. */
export function shownPhone(phone: string): string {
  return phone.length > 4 ? `${phone.slice(0, 4)}-${phone.slice(4)}` : phone;
}

/** The support contacts of the build, handed to the dialler and the mail app. */
export class SupportModel {
  constructor(
    private readonly links: ExternalLinkOpener,
    readonly phone: string = appConfig.supportPhone,
    readonly email: string = appConfig.supportEmail,
  ) {}

  get shownPhone(): string {
    return shownPhone(this.phone);
  }

  /** Without an app for the address nothing visible happens. */
  call(): void {
    this.links.openContact(`tel:${this.phone.replaceAll('-', '')}`);
  }

  mail(): void {
    this.links.openContact(`mailto:${this.email}`);
  }
}
