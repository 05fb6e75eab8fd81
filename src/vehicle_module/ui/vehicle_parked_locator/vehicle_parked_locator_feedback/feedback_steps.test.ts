/*
 * Checks the survey in two layers: first the pure step machine, then the bloc that sends its
 * result. Lists of events are folded through feedbackStep, and the resulting state and effects are
 * compared with what the owner should see. The state of one completed run is then handed to the
 * bloc with a fake environment, whose recorded calls, dialogs and progress changes show what was
 * sent and reported. The bloc has to be initialised before submitting, because that is when it
 * receives its callbacks and reads the vehicle.
 */
import { describe, expect, it, vi } from 'vitest';

import { failure, FakePvlEnvironment, REFERRAL_ID, VIN } from '../test_support/fake_pvl_environment';
import { acceptLevel, type FeedbackEvent, type FeedbackState, feedbackStep, INITIAL_FEEDBACK } from './feedback_steps';
import { type FeedbackOutcome, VehicleParkedLocatorFeedbackBloc } from './vehicle_parked_locator_feedback_bloc';

/**
 * Feeds each state into the next event, as the bloc does with its stream, and collects the effects
 * in order, leaving out events that cause none. Passing a state as the second argument continues
 * an earlier run.
 */
function run(events: readonly FeedbackEvent[], from: FeedbackState = INITIAL_FEEDBACK) {
  let state = from;
  const effects: string[] = [];
  for (const event of events) {
    const result = feedbackStep(state, event);
    state = result.state;
    if (result.effect) effects.push(result.effect);
  }
  return { state, effects };
}

const description = (text: string): FeedbackEvent => ({ type: 'description', text });
/**
 * These event objects are shared between tests and repeated within one list, which works because
 * feedbackStep reads an event without changing it.
 */
const next: FeedbackEvent = { type: 'next' };
const above: FeedbackEvent = { type: 'ground', ground: 'above_ground' };
const below: FeedbackEvent = { type: 'ground', ground: 'below_ground' };

describe('the survey steps', () => {
  // Each row gives a name, the events from the initial state, and the fields that matter at the
  // end. The rows grow step by step, so the first one to fail points to the transition that broke.
  it.each<[string, FeedbackEvent[], Partial<FeedbackState>]>([
    ['a description alone leaves Next off', [description('Helpful')], { next1: false, step: 1 }],
    ['then a like turns it on', [description('Helpful'), { type: 'like' }], { next1: true, like: true, liked: true }],
    [
      'a like again deselects it and turns Next off',
      [description('x'), { type: 'like' }, { type: 'like' }],
      { next1: false, like: false },
    ],
    [
      'a dislike moves the selection',
      [description('x'), { type: 'like' }, { type: 'dislike' }],
      { next1: true, like: false, dislike: true, liked: false },
    ],
    [
      'clearing the description turns Next off',
      [{ type: 'like' }, description('x'), description('')],
      { next1: false },
    ],
    ['Next while off stays on step 1', [{ type: 'like' }, next], { step: 1 }],
    ['step 2 starts with Next off', [{ type: 'like' }, description('x'), next], { step: 2, next2: false }],
    [
      'a level button alone leaves Next off at step 2',
      [{ type: 'like' }, description('x'), next, above],
      { next2: false, above: true },
    ],
    [
      'a level and a digit turn it on',
      [{ type: 'like' }, description('x'), next, above, { type: 'entry', text: '2' }],
      { next2: true },
    ],
    [
      'step 3 starts unselected with Submit off, the entry level composed',
      [{ type: 'like' }, description('x'), next, above, { type: 'entry', text: '2' }, next],
      { step: 3, next3: false, above: false, below: false, entryLevel: 'above_ground_2' },
    ],
    [
      'typing 12 then choosing Below Ground turns Submit on',
      [
        { type: 'like' },
        description('x'),
        next,
        above,
        { type: 'entry', text: '2' },
        next,
        { type: 'parked', text: '12' },
        below,
      ],
      { next3: true, below: true },
    ],
  ])('%s', (_name, events, expected) => {
    // toMatchObject compares just the fields a row names, so a new field in the state does not
    // break the table.
    expect(run(events).state).toMatchObject(expected);
  });

  // Below Ground is chosen twice because moving to step 3 clears the first choice. Without the
  // second one next3 would stay false, the last Next would be ignored, and the run would end at
  // step 3 with no effect.
  it('submits at the end of step 3 and pops at step 4', () => {
    const events: FeedbackEvent[] = [
      { type: 'dislike' },
      description('Wrong level'),
      next,
      below,
      { type: 'entry', text: '1' },
      next,
      { type: 'parked', text: '12' },
      below,
      next,
    ];
    const { state, effects } = run(events);
    expect(state).toMatchObject({
      step: 4,
      liked: false,
      entryLevel: 'below_ground_1',
      parkingLevel: 'below_ground_12',
      description: 'Wrong level',
    });
    expect(effects).toEqual(['submit']);
    // Continuing from step 4 shows that another Next asks to leave and does not submit again.
    expect(run([next], state).effects).toEqual(['pop']);
  });

  // A refused change gives back the previous text whole: 123 typed over 12 stays 12, and 1a over 1
  // stays 1. The last row matters for editing, since an empty text must be accepted for the field
  // to be cleared.
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '12'],
    ['1', '1a', '1'],
    ['', '-', ''],
    ['1', '1.', '1'],
    ['1', '', ''],
  ])('a level field holding %j accepts %j as %j', (previous, typed, kept) => {
    expect(acceptLevel(previous, typed)).toBe(kept);
  });
});

describe('the survey submission', () => {
  // Built by the step machine instead of by hand, so the bloc gets a state the survey can really
  // reach: step 4, liked false, above_ground_2 and below_ground_12.
  const finished = run([
    { type: 'dislike' },
    description('Wrong level'),
    next,
    above,
    { type: 'entry', text: '2' },
    next,
    { type: 'parked', text: '12' },
    below,
    next,
  ]).state;

  // Calls submitFeedback directly, so send and the state stream play no part here. Awaiting init
  // first means the vehicle's record is in before its brand is needed.
  async function submit(env: FakePvlEnvironment) {
    const bloc = new VehicleParkedLocatorFeedbackBloc(env);
    const dialogs: FeedbackOutcome[] = [];
    const progress: boolean[] = [];
    await bloc.init({
      progress: (show) => progress.push(show),
      dialog: (outcome) => dialogs.push(outcome),
      pop: vi.fn(),
    });
    await bloc.submitFeedback(finished);
    return { dialogs, progress };
  }

  it("reads the vehicle once for a view mounted twice, and sends with the second mount's dialog", async () => {
    const env = new FakePvlEnvironment();
    const reads = vi.spyOn(env, 'vehicleRecord');
    const bloc = new VehicleParkedLocatorFeedbackBloc(env);
    const dialogs: FeedbackOutcome[] = [];
    // Left unawaited so that the second init arrives while the first read is still open. The
    // second call replaces the callbacks but joins the same opening, hence one read and a dialog
    // in the second list.
    void bloc.init({ progress: vi.fn(), dialog: vi.fn(), pop: vi.fn() });
    await bloc.init({ progress: vi.fn(), dialog: (outcome) => dialogs.push(outcome), pop: vi.fn() });
    await bloc.submitFeedback(finished);
    expect(reads).toHaveBeenCalledTimes(1);
    // Index 6 is the brand, the seventh argument of postPVLFeedback.
    expect(env.apiMock.postPVLFeedback.mock.calls[0]?.[6]).toBe('B');
    expect(dialogs).toHaveLength(1);
  });

  it('writes all six keys in order and shows the server message', async () => {
    const env = new FakePvlEnvironment();
    const { dialogs, progress } = await submit(env);
    const [vin, guid, locale, , key, body, brand] = env.apiMock.postPVLFeedback.mock.calls[0]!;
    expect([vin, guid, locale, key, brand]).toEqual([VIN, 'guid-1', 'en-US', 'fake-key', 'B']);
    // Comparing entries checks the order of the keys too, which toEqual on the plain object would
    // ignore. It also shows that a dislike is sent as false and not left out.
    expect(Object.entries(body)).toEqual([
      ['vin', VIN],
      ['referralId', REFERRAL_ID],
      ['feedback', false],
      ['entryLevel', 'above_ground_2'],
      ['parkingLevel', 'below_ground_12'],
      ['reason', 'Wrong level'],
    ]);
    expect(dialogs).toEqual([{ ok: true, message: 'Thank you for your feedback!' }]);
    expect(progress).toEqual([true, false]);
  });

  it.each([
    ['an error with its message', failure(500, 'Service down'), 'Service down'],
    ['an error without one', failure(-1), 'Something Went Wrong'],
  ])('%s shows a failure dialog', async (_name, answer, message) => {
    const env = new FakePvlEnvironment();
    // Replaces the answer for one call; the second row has no message, so the bloc falls back to
    // its general text.
    env.apiMock.postPVLFeedback.mockResolvedValueOnce(answer as never);
    const { dialogs } = await submit(env);
    expect(dialogs).toEqual([{ ok: false, message }]);
  });

  it('without a user GUID sends nothing and says so', async () => {
    const env = new FakePvlEnvironment();
    env.guid = undefined;
    const { dialogs, progress } = await submit(env);
    expect(env.apiMock.postPVLFeedback).not.toHaveBeenCalled();
    expect(dialogs).toEqual([{ ok: false, message: 'Something Went Wrong' }]);
    // The missing GUID is noticed before progress is switched on, so there is nothing to switch
    // off.
    expect(progress).toEqual([]);
  });
});
