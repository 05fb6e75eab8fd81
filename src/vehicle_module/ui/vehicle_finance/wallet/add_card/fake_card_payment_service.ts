// The card payment service of the demo and the browser tests. Its fields are frames of another
// origin (the mock gateway's): the digits typed there go from the frame to that origin, and the page
// hears only each field's state and, later, the payment method's id, last four and brand. Messages
// are taken only from those frames and sent only to that origin.
import type {
  CardField,
  CardFieldAppearance,
  CardFieldHosts,
  CardFieldListener,
  CardFieldState,
  CardPaymentService,
  CreatedPaymentMethod,
} from './card_payment_service';

/**
 * Sets the mounting order and is also the list searched to find which field's frame sent a
 * message.
 */
const FIELDS: readonly CardField[] = ['number', 'expiry', 'cvc'];
/**
 * Counted separately for each awaited reply. The issuer's step starts a new count, so a
 * confirmation with a challenge can wait for up to two of these.
 */
const ANSWER_TIMEOUT_MS = 30_000;

/**
 * Only the type is checked before a message is treated as a reply. The other values stay unknown
 * and are read through text() or strict comparisons.
 */
interface Reply {
  type: string;
  id?: number;
  [key: string]: unknown;
}

/**
 * The null test is needed because typeof null is also 'object'. The prefix keeps out unrelated
 * messages posted to the same window.
 */
function isReply(data: unknown): data is Reply {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Reply).type === 'string' &&
    (data as Reply).type.startsWith('fake-card:')
  );
}

/**
 * Turns a missing or non-string value into an empty string, which the callers take as absent for
 * an error, a brand or a challenge.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Call load, then mountCardFields, then the two requests. Changes come in through one window
 * listener that lives as long as the mount, while each request adds its own short-lived listener
 * in answerFrom. Both requests go through the number frame, so they fail once the fields are
 * unmounted.
 */
export class FakeCardPaymentService implements CardPaymentService {
  private readonly origin: string;
  private key: string | undefined;
  /**
   * One value per service, put in the address of all three field frames.
   */
  private readonly session = crypto.randomUUID();
  private readonly frames = new Map<CardField, HTMLIFrameElement>();
  /**
   * Grows with each request and is never reused within a service, so a late reply to an earlier
   * request cannot settle a later one.
   */
  private nextId = 1;

  /** `serviceUrl`: the service's address; only its origin is used. */
  constructor(serviceUrl: string) {
    // Throws on an address that is not absolute. The result has no path or trailing slash, so it
    // can be compared directly with a message event's origin.
    this.origin = new URL(serviceUrl).origin;
  }

  load(publishableKey: string): Promise<void> {
    // Nothing is fetched here; the key is kept until the frames' addresses are built.
    this.key = publishableKey;
    return Promise.resolve();
  }

  mountCardFields(hosts: CardFieldHosts, appearance: CardFieldAppearance, onChange: CardFieldListener): () => void {
    // An empty key counts as not loaded.
    if (!this.key) throw new Error('The card payment service is not loaded.');
    for (const field of FIELDS) {
      const frame = document.createElement('iframe');
      const query = new URLSearchParams({
        field,
        session: this.session,
        key: this.key,
        parent: location.origin,
        hint: appearance.hints[field],
        color: appearance.color,
        hintColor: appearance.hintColor,
        background: appearance.background,
        fontSize: appearance.fontSize,
      });
      // The height follows the text size: 18px gives calc(18px * 1.25), which is 22.5px.
      frame.style.height = `calc(${appearance.fontSize} * 1.25)`;
      frame.src = `${this.origin}/fake-card-service/field?${query.toString()}`;
      frame.title = appearance.hints[field];
      frame.className = 'fake-card-field';
      frame.dataset.testid = `card_field_${field}`;
      // Replaces whatever the host held, so mounting again does not stack a second frame in it.
      hosts[field].replaceChildren(frame);
      this.frames.set(field, frame);
    }
    const listen = (event: MessageEvent): void => {
      if (event.origin !== this.origin || !isReply(event.data) || event.data.type !== 'fake-card:change') return;
      // The sender is identified by its window, not by what the message claims.
      const field = FIELDS.find((one) => this.frames.get(one)?.contentWindow === event.source);
      // A frame may speak only for its own field: a change named 'expiry' from the number frame is
      // dropped.
      if (!field || event.data.field !== field) return;
      const data = event.data;
      // Anything but a real true counts as false, and an empty error or brand is left out of the
      // state altogether.
      const state: CardFieldState = {
        complete: data.complete === true,
        empty: data.empty === true,
        ...(text(data.error) ? { error: text(data.error) } : {}),
        ...(text(data.brand) ? { brand: text(data.brand) } : {}),
      };
      onChange(field, state);
    };
    window.addEventListener('message', listen);
    // Clearing the map makes later requests throw that the fields are not ready. A request already
    // sent keeps its own listener and ends by a reply or by its timeout.
    return () => {
      window.removeEventListener('message', listen);
      for (const frame of this.frames.values()) frame.remove();
      this.frames.clear();
    };
  }

  async createCardPaymentMethod(): Promise<CreatedPaymentMethod> {
    const reply = await this.ask(this.numberFrame(), { type: 'fake-card:create' });
    return { paymentMethodId: text(reply.paymentMethodId), last4: text(reply.last4), brand: text(reply.brand) };
  }

  async confirmSetup(clientSecret: string, paymentMethodId: string): Promise<{ status: string }> {
    const reply = await this.ask(this.numberFrame(), { type: 'fake-card:confirm', clientSecret, paymentMethodId });
    const challenge = text(reply.challenge);
    // A status of requires_action without a challenge has nothing to show and is returned to the
    // caller as it is.
    if (text(reply.status) === 'requires_action' && challenge) return this.authenticate(challenge);
    return { status: text(reply.status) };
  }

  private numberFrame(): HTMLIFrameElement {
    const frame = this.frames.get('number');
    // An iframe taken out of the document has no contentWindow, so this also catches a frame
    // removed along with its host.
    if (!frame?.contentWindow) throw new Error('The card fields are not ready.');
    return frame;
  }

  /** The issuer's step, as the service shows it: its own frame over everything, outside the module's views. */
  private async authenticate(path: string): Promise<{ status: string }> {
    // A path such as '/fake-card-service/challenge?token=chl_1' lands on the service's origin, but
    // an absolute address overrides the base, hence the comparison on the next line.
    const url = new URL(path, this.origin);
    if (url.origin !== this.origin) throw new Error('The card could not be authenticated.');
    url.searchParams.set('parent', location.origin);
    const frame = document.createElement('iframe');
    frame.src = url.toString();
    frame.title = 'Card authentication';
    frame.className = 'fake-card-challenge';
    frame.dataset.testid = 'card_challenge';
    document.body.append(frame);
    frame.focus();
    // The frame covers the page, so it is removed on success, failure and timeout alike.
    try {
      const reply = await this.answerFrom(frame, 'fake-card:challenge-done');
      return { status: text(reply.status) };
    } finally {
      frame.remove();
    }
  }

  private ask(frame: HTMLIFrameElement, message: Record<string, unknown>): Promise<Reply> {
    const id = this.nextId++;
    // Listening starts before the message is posted, so the reply cannot arrive unheard.
    const answer = this.answerFrom(frame, undefined, id);
    frame.contentWindow?.postMessage({ ...message, id }, this.origin);
    return answer;
  }

  /** The frame's next reply of that type (or to that request); a reply of type "fake-card:error" fails. */
  private answerFrom(frame: HTMLIFrameElement, type: string | undefined, id?: number): Promise<Reply> {
    return new Promise<Reply>((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('The card payment service did not answer.')), ANSWER_TIMEOUT_MS);
      // The single exit for reply, error and timeout: it stops the timer and the listener, so
      // neither outlives the promise.
      const finish = (outcome: Reply | Error): void => {
        clearTimeout(timer);
        window.removeEventListener('message', listen);
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const listen = (event: MessageEvent): void => {
        if (event.origin !== this.origin || event.source !== frame.contentWindow || !isReply(event.data)) return;
        const data = event.data;
        // With an id, a reply of whatever type must carry that id: request 2 ignores a reply to
        // request 1, even an error. Without one, the awaited type or an error is accepted.
        if (id !== undefined ? data.id !== id : data.type !== type && data.type !== 'fake-card:error') return;
        finish(
          data.type === 'fake-card:error' ? new Error(text(data.message) || 'The card payment service failed.') : data,
        );
      };
      window.addEventListener('message', listen);
    });
  }
}
