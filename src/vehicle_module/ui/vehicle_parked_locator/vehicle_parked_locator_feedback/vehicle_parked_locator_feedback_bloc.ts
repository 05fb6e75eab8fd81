// The locator survey's state and its one request. The owner's events go through the step machine;
// finishing step 3 sends the answers, and the outcome comes back as the common dialog.
import { PageBloc } from '@/zumari_common/bloc/page_bloc';
import { ZumariString } from '@/zumari_common/generated/l10n';
import type { Payload as VehicleRecord } from '@/zumari_network_implementation/zumari/entity/vehicle/vehicle_info_entity';
import { pvlFeedbackBody } from '@/zumari_network_implementation/zumari/entity_helper/vehicle/vehicle_pvl_submit_helper';

import { appPvlEnvironment, JSON_CONTENT, type PvlEnvironment } from '../pvl_services';
import { type FeedbackEvent, type FeedbackState, feedbackStep, INITIAL_FEEDBACK } from './feedback_steps';

/** How the submission ended: the server's message (OK leaves for the dashboard), or a failure (OK stays). */
export type FeedbackOutcome =
  { readonly ok: true; readonly message: string | undefined } | { readonly ok: false; readonly message: string };

export interface FeedbackCallbacks {
  progress(show: boolean): void;
  dialog(outcome: FeedbackOutcome): void;
  pop(): void;
}

export class VehicleParkedLocatorFeedbackBloc extends PageBloc {
  vehicle: VehicleRecord | undefined;
  private callbacks: FeedbackCallbacks = { progress: () => undefined, dialog: () => undefined, pop: () => undefined };
  /** The survey's step and answers; empty until the page's first open puts the first question. */
  readonly state = this.stream<FeedbackState>();
  /** The vehicle's record, read once however often the view mounts. */
  private readonly opening = this.loader<void>(
    async () => {
      this.vehicle = await this.env.vehicleRecord(this.env.selectedVin());
    },
    { name: 'parked locator feedback' },
  );

  constructor(private readonly env: PvlEnvironment = appPvlEnvironment) {
    super();
  }

  init(callbacks: FeedbackCallbacks): Promise<void> {
    this.callbacks = callbacks;
    if (this.state.value === undefined) this.state.add(INITIAL_FEEDBACK);
    return this.opening.start();
  }

  get current(): FeedbackState {
    return this.state.value ?? INITIAL_FEEDBACK;
  }

  send(event: FeedbackEvent): void {
    const { state, effect } = feedbackStep(this.current, event);
    this.state.add(state);
    if (effect === 'submit') void this.submitFeedback(state);
    else if (effect === 'pop') this.callbacks.pop();
  }

  async submitFeedback(answers: FeedbackState): Promise<void> {
    const s = ZumariString.of();
    const vin = this.env.selectedVin();
    const guid = this.env.userGuid();
    if (!vin || !guid) {
      this.callbacks.dialog({ ok: false, message: s.somethingWentWrongText });
      return;
    }
    this.callbacks.progress(true);
    const body = pvlFeedbackBody(
      {
        vin,
        feedback: answers.liked,
        entryLevel: answers.entryLevel,
        parkingLevel: answers.parkingLevel,
        reason: answers.description,
      },
      this.env.referralId(),
    );
    const response = await this.env
      .api()
      .postPVLFeedback(
        vin,
        guid,
        this.env.locale(),
        JSON_CONTENT,
        this.env.apiKey(),
        body,
        this.vehicle?.brand ?? this.env.appBrand(),
      );
    this.callbacks.progress(false);
    if (this.disposed) return;
    if (response.data) {
      this.callbacks.dialog({ ok: true, message: response.data.status?.messages?.[0]?.description });
      return;
    }
    // A failure is said as one, not covered by the thank-you step.
    const message = response.error?.errorMessage;
    this.callbacks.dialog({ ok: false, message: message && message !== '' ? message : s.somethingWentWrongText });
  }
}
