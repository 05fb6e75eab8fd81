// The locator survey as a pure step machine: the owner's events in, the new state and what to do out.
// Step 1 asks like or dislike with a description, steps 2 and 3 the entry and parked levels, step 4 thanks.

export type Ground = 'above_ground' | 'below_ground';

/**
 * Like and dislike are never both true, nor are above and below. The liked field keeps the last of
 * the two pressed, even after it is deselected, but agrees with the selection whenever next1 is
 * true. The ground choice is shared by steps 2 and 3, which is why it is composed into entryLevel
 * and cleared between them.
 */
export interface FeedbackState {
  readonly step: 1 | 2 | 3 | 4;
  readonly description: string;
  readonly entryField: string;
  readonly parkedField: string;
  readonly like: boolean;
  readonly dislike: boolean;
  readonly liked: boolean | undefined;
  readonly above: boolean;
  readonly below: boolean;
  readonly groundLevel: Ground | '' | undefined;
  readonly entryLevel: string | undefined;
  readonly parkingLevel: string | undefined;
  readonly next1: boolean;
  readonly next2: boolean;
  readonly next3: boolean;
}

export type FeedbackEvent =
  | { readonly type: 'like' }
  | { readonly type: 'dislike' }
  | { readonly type: 'description'; readonly text: string }
  | { readonly type: 'ground'; readonly ground: Ground }
  | { readonly type: 'entry'; readonly text: string }
  | { readonly type: 'parked'; readonly text: string }
  | { readonly type: 'next' };

/**
 * Tells the caller what to do after storing the new state; the machine itself sends nothing and
 * closes nothing.
 */
export type FeedbackEffect = 'submit' | 'pop' | undefined;

export const INITIAL_FEEDBACK: FeedbackState = {
  step: 1,
  description: '',
  entryField: '',
  parkedField: '',
  like: false,
  dislike: false,
  liked: undefined,
  above: false,
  below: false,
  groundLevel: undefined,
  entryLevel: undefined,
  parkingLevel: undefined,
  next1: false,
  next2: false,
  next3: false,
};

/** A level field takes digits only, two at most; any other change is refused. */
export function acceptLevel(previous: string, typed: string): string {
  // Zero digits match as well, so the field can be emptied. With 12 in the field, typing 123 fails
  // the pattern and 12 is returned.
  return /^\d{0,2}$/.test(typed) ? typed : previous;
}

const levelReady = (field: string, state: Pick<FeedbackState, 'above' | 'below'>) =>
  field !== '' && (state.above || state.below);

/**
 * Returns a new state instead of changing the one given. Entry and parked texts are stored as they
 * come, so acceptLevel has to be applied before the event is sent.
 */
export function feedbackStep(
  state: FeedbackState,
  event: FeedbackEvent,
): { state: FeedbackState; effect: FeedbackEffect } {
  const keep = (next: FeedbackState, effect: FeedbackEffect = undefined) => ({ state: next, effect });
  switch (event.type) {
    case 'like': {
      // A second press deselects, which turns Next off even with a description present.
      const selected = !state.like;
      return keep({
        ...state,
        liked: true,
        like: selected,
        dislike: selected ? false : state.dislike,
        next1: selected && state.description !== '',
      });
    }
    case 'dislike': {
      const selected = !state.dislike;
      return keep({
        ...state,
        liked: false,
        dislike: selected,
        like: selected ? false : state.like,
        next1: selected && state.description !== '',
      });
    }
    case 'description':
      return keep({ ...state, description: event.text, next1: event.text !== '' && (state.like || state.dislike) });
    case 'ground': {
      const next = {
        ...state,
        above: event.ground === 'above_ground',
        below: event.ground === 'below_ground',
        groundLevel: event.ground,
      };
      // Readiness is judged on the new object, because state still holds the choice from before
      // this event.
      if (state.step === 2) return keep({ ...next, next2: levelReady(state.entryField, next) });
      if (state.step === 3) return keep({ ...next, next3: levelReady(state.parkedField, next) });
      return keep(next);
    }
    case 'entry':
      return keep({ ...state, entryField: event.text, next2: levelReady(event.text, state) });
    case 'parked':
      return keep({ ...state, parkedField: event.text, next3: levelReady(event.text, state) });
    case 'next':
      // This is the function below; the braces around the 'ground' case keep its local constant of
      // the same name out of reach here.
      return next(state);
  }
}

/**
 * A Next that is not allowed returns the very same state with no effect, so a stray event cannot
 * skip a question.
 */
function next(state: FeedbackState): { state: FeedbackState; effect: FeedbackEffect } {
  switch (state.step) {
    case 1:
      if (!state.next1 || state.description === '') return { state, effect: undefined };
      return { state: { ...state, step: 2, next2: false }, effect: undefined };
    case 2:
      if (!state.next2 || state.entryField === '') return { state, effect: undefined };
      // The level is composed from the old state before the choice is cleared: above_ground with 2
      // becomes above_ground_2. Clearing both flags makes the owner choose again for the parked
      // level.
      return {
        state: {
          ...state,
          step: 3,
          next3: false,
          entryLevel: `${state.groundLevel ?? ''}_${state.entryField}`,
          groundLevel: '',
          above: false,
          below: false,
        },
        effect: undefined,
      };
    case 3:
      if (!state.next3 || state.parkedField === '') return { state, effect: undefined };
      // The effect comes with the move from 3 to 4, so one pass through the survey submits once.
      return {
        state: { ...state, step: 4, parkingLevel: `${state.groundLevel ?? ''}_${state.parkedField}`, groundLevel: '' },
        effect: 'submit',
      };
    case 4:
      return { state, effect: 'pop' };
  }
}
