/*
 * Turns a profile entity into the domain profile that the repository hands out. A missing wallet
 * becomes a balance of 0 with a null id, so walletId is what tells an empty wallet from none.
 */
import type { ProfileEntity } from '@/core/share/profile/entity/profile_entity';
import { Profile } from '../../domain/model/profile';

/**
 * Anchored at both ends, so any trailing text refuses the whole string.
 */
const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date, or date and time; anything else (a date with slashes, say) is no date. */
export function parseBirthDay(text: string | null): Date | null {
  if (!text) return null;
  const match = isoDate.exec(text.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  // Date.UTC counts months from 0 and rolls an impossible day over: 2020-02-31 becomes 2 March,
  // which the check below notices.
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  // 2020-02-31 is no date.
  if (date.getUTCMonth() !== Number(m) - 1 || date.getUTCDate() !== Number(d)) return null;
  return date;
}

export function toProfile(entity: ProfileEntity): Profile {
  return new Profile({
    id: entity.id,
    username: entity.username,
    fullName: entity.fullName,
    phone: entity.phone,
    avatar: entity.avatar?.small ?? null,
    email: entity.email,
    birthDay: parseBirthDay(entity.birthDay),
    walletAmount: entity.wallet?.amount ?? 0,
    walletId: entity.wallet?.id ?? null,
    bio: entity.bio,
    gender: entity.gender,
  });
}
