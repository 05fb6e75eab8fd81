// Pure decisions of the account screen: which profile picture it may show, which consent earns
// the card, and how the host's calls into the screen are read.
import { isJsonObject } from '@/zumari_common/entity/schema';
import type {
  ConsentPayload,
  EligibleConsents,
} from '@/zumari_network_implementation/zumari/entity/marketing_consent_entity';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, index) => bytes[index] === byte);
}

/**
 * The host's base64 picture as a data address, when it decodes to a PNG or a JPEG; anything
 * else (empty, not base64, another kind of file) gives none and the default picture shows.
 */
export function profilePictureAddress(base64: string | undefined): string | undefined {
  if (base64 === undefined) return undefined;
  const compact = base64.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 === 1) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = Uint8Array.from(atob(compact), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
  if (startsWith(bytes, PNG)) return `data:image/png;base64,${compact}`;
  if (startsWith(bytes, JPEG)) return `data:image/jpeg;base64,${compact}`;
  return undefined;
}

/** The first eligible consent, when it is a marketing consent not yet acknowledged. */
export function eligibleMarketingConsent(payload: ConsentPayload | undefined): EligibleConsents | undefined {
  const first = payload?.eligibleConsents?.[0];
  if (!first || first.alreadyAcknowledged === true || first.consentType !== 'marketing') return undefined;
  return first;
}

/** The first brand's picture and name for the code "A", the second brand's otherwise. */
export function consentBrand(brandCode: string | undefined): 'Aurek' | 'Brisel' {
  return brandCode === 'A' ? 'Aurek' : 'Brisel';
}

/** The badge value of an "accountbadgestatus" call; undefined leaves the badge as it is. */
export function badgeStatusOf(args: unknown): boolean | undefined {
  if (!isJsonObject(args)) return undefined;
  const value = args.badgeStatus;
  return typeof value === 'boolean' ? value : undefined;
}
