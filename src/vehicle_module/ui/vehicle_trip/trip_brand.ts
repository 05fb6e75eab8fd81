import { ZumariString } from '@/zumari_common/generated/l10n';

/** "Aurek" for the first brand's code (any case), "Brisel" otherwise, also without a code. */
export function brandName(brand: string | undefined): string {
  const s = ZumariString.of();
  return (brand ?? '').toLowerCase() === 'a' ? s.aurekName : s.briselName;
}
